// The privacy-consent dialogs the Android runtime shows on first start, before any app code runs.
// Written into the app package at build time, with the configured app address in its links.

export function androidPrivacy(appUrl: string): Record<string, unknown> {
  const base = appUrl.replace(/\/+$/, '')
  const links =
    `<a href="${base}/pages/news/protocol/protocol?id=1&back=1">《用户协议》</a>和` +
    `<a href="${base}/pages/news/protocol/protocol?id=3&back=1">《隐私政策》</a>`
  const indent = '\u3000\u3000'
  return {
    version: '1',
    prompt: 'template',
    title: '服务协议和隐私政策',
    message:
      `${indent}请你务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。<br/>` +
      `${indent}你可阅读${links}了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。`,
    buttonAccept: '同意',
    buttonRefuse: '拒绝',
    second: {
      title: '确认提示',
      message: `${indent}进入应用前，你需先同意${links}，否则将退出应用。`,
      buttonAccept: '同意并继续',
      buttonRefuse: '退出应用',
    },
  }
}
