// Deployment settings of the home tab's foot and its update check, with neutral demo values.

const env = import.meta.env as Record<string, string | undefined>
const setting = (key: string, fallback: string): string => (env[key] && env[key] !== '' ? String(env[key]) : fallback)

export const homeDeployment = {
  /** the app's id at the app-update service */
  updateAppId: setting('VITE_UPDATE_APPID', '__TEVALO'),
  /** the two public filing numbers at the foot */
  filings: [setting('VITE_FILING_ICP', '演示ICP备00000000号-1A'), setting('VITE_FILING_APP', '演示ICP备00000000号-2A')],
  /** the national filing site the filing lines open (a setting; the web view shows it only when allowed) */
  filingSite: setting('VITE_FILING_SITE', 'https://beian.example.org/'),
  rights: setting('VITE_RIGHTS_NOTICE', '© 2026 Tevalo 演示运营有限公司 版权所有'),
}
