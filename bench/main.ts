import { pathToFileURL } from 'node:url'

/**
 * Runs a bench when its file is the one started, then exits: browsers and sockets it leaves open
 * must not keep the process waiting, and a failure exits with 1.
 */
export function runWhenStarted(moduleUrl: string, run: () => Promise<unknown>): void {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(process.argv[1]).href) return
  run().then(() => process.exit(0), (err) => {
    console.error(err)
    process.exit(1)
  })
}
