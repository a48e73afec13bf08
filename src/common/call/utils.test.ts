import { describe, expect, it } from 'vitest'
import { equipmentWith, refusalText } from './utils'

describe('the camera and microphone check', () => {
  it.each([[1, ''], [0, '相机未获得授权,无法使用'], [-1, '相机被永久拒绝权限,无法使用'], [2, '相机被永久拒绝权限,无法使用']])('answer %d: %j', (a, t) => {
    expect(refusalText('相机', a)).toBe(t)
  })

  it.each([
    ['android, both refused', 'android', { camera: 0, record: -1 }, ['相机未获得授权,无法使用;录音被永久拒绝权限,无法使用']],
    ['ios, the microphone refused', 'ios', { camera: 1, record: 0 }, ['录音未获得授权,无法使用']],
    ['android, both granted', 'android', { camera: 1, record: 1 }, []],
    ['a browser: nothing is asked', 'web', { camera: 0, record: 0 }, []],
  ])('%s', async (_n, platform, answers, toasts) => {
    const shown: string[] = []
    const answer = (id: string) => (id.includes('CAMERA') || id === 'camera' ? answers.camera : answers.record)
    await equipmentWith({ platform: () => platform, ios: answer, android: async (id) => answer(id), toast: (t) => shown.push(t) })
    expect(shown).toEqual(toasts)
  })
})
