// What the kit's components look for before the first of them is made: their utility object on `uni`,
// with the store-field setter, and the icon font's address. Each of their modules imports this first
// (`kitInstalledFirst` of scripts/vite-plugins.ts), so the kit's utilities load with its first component
// rather than with the app.
import { installKit } from '@/config/kit'
import { installedStore } from '@/store'
import { fieldSetter } from '@/store/mixin'
import { installKitUtils } from './kit'

installKit()
installKitUtils(fieldSetter(installedStore()))
