// The app kit's ready-made controls. Screens import them by name:
//   import { KolmPopup, KolmInput } from '@/kit/controls'
export { default as PageBody } from './PageBody.vue'
export { default as KolmPopup } from './KolmPopup.vue'
export { default as KolmSheet } from './KolmSheet.vue'
export { default as KolmFixedBar } from './KolmFixedBar.vue'
export { default as KolmConfirm } from './KolmConfirm.vue'
export { default as KolmInput } from './KolmInput.vue'
export { default as KolmTextarea } from './KolmTextarea.vue'
export { default as VeskEmpty } from './VeskEmpty.vue'
export { default as KolmEmpty } from './KolmEmpty.vue'
export { default as KolmFlexTabs } from './KolmFlexTabs.vue'
export { default as KolmFlexTabsItem } from './KolmFlexTabsItem.vue'
export { default as KolmMessageNum } from './KolmMessageNum.vue'
export { default as KolmSwitch } from './KolmSwitch.vue'
export { default as KolmFlexSwitchNew } from './KolmFlexSwitchNew.vue'

export { footerState, type FooterState, type FooterFlags } from './footer'
export type { TabsInfo, TabValue } from './tabs'
export type { PopupMode } from './KolmPopup.vue'
export type { InputType } from './KolmInput.vue'

export { default as KolmSelectDiy } from './KolmSelectDiy.vue'
export { default as KolmSelectItem } from './KolmSelectItem.vue'
export { default as KolmPriceRange } from './KolmPriceRange.vue'
export { default as KolmDigitalPassword } from './KolmDigitalPassword.vue'
export { default as KolmCountdown } from './KolmCountdown.vue'
export { default as KolmCountdownItem } from './KolmCountdownItem.vue'
export { default as KolmPicker } from './KolmPicker.vue'
export { default as kolmFlexNumberBox } from './kolmFlexNumberBox.vue'
export { default as KolmSendVerificationCode } from './KolmSendVerificationCode.vue'
export { default as AppUpdate } from './AppUpdate.vue'

export type { SelectChange } from './select'
export { splitSeconds, type CountdownUnit, type CountdownParts } from './countdown'
export type { PickerConfirm } from './KolmPicker.vue'
export { CODE_SENDER_KEY, setCodeSender, type CodeSender, type CodeRequest } from './codeSender'
export {
  UPDATE_CHECKER_KEY,
  setUpdateChecker,
  compareVersions,
  type UpdateChecker,
  type UpdateInfo,
  type UpdateRequest,
} from './updateChecker'
export type { UpdateResult } from './AppUpdate.vue'
