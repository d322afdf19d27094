import { showModal } from '../dialogs/modal'

/** A browser cannot open the phone's settings, so this says where to look. */
export const openSystemSettings = () =>
  showModal({ content: '请打开手机的“设置”，检查无线局域网或移动网络是否已开启。', confirmText: '我知道了' })
