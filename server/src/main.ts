/*
 * Starts the server with settings from the environment and closes it on SIGINT or SIGTERM before
 * the process exits.
 */
import { buildServer } from './app'
import { settingsFromEnv } from './settings'

const settings = settingsFromEnv()
const { app } = await buildServer(settings)
await app.listen({ host: settings.host, port: settings.port })
console.log(`Tevalo stand-in on http://${settings.host}:${settings.port} (data in ${settings.dataDir})`)

const stop = async () => {
  await app.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
