// The kit's icon font ships with the app; its default points at a remote host.
import kitConfig from 'uview-plus/libs/config/config.js'
import iconFont from 'uview-plus/components/u-icon/upicon.ttf?url'

export function installKit(): void {
  ;(kitConfig as { iconUrl: string }).iconUrl = iconFont
}
