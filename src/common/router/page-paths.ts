// What the page table and its run-time reader share: the two pages named in code, the form of a path,
// and what a page lookup answers.

export const HOME_PATH = '/pages/home/index/index'
export const LOGIN_PATH = '/pages/sub/login/login'

/** "/" is a second path of the home page; query and trailing noise are not part of a path. */
export function normalisePath(path: string): string {
  const bare = path.split('?')[0].split('#')[0]
  if (bare === '/' || bare === '') return HOME_PATH
  return bare.startsWith('/') ? bare : '/' + bare
}

/** A page as the app's code looks it up. */
export interface PageRef {
  /** full page path with a leading "/" */
  path: string
  title: string
  /** the login mark: true needs a login; false and undefined do not */
  user: boolean | undefined
}
