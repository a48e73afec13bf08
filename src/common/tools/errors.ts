/** How a tool's promise fails: `cancelled` when the user closed a chooser or picker. */
export class ToolError extends Error {
  constructor(message: string, readonly cancelled = false) {
    super(message)
    this.name = 'ToolError'
  }
}
