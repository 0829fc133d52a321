// What sign-in offers the other subsystems; they import it from 'src/auth' and from
// nowhere deeper (eslint.config.js keeps that). The sign-in dialogs load on first use, so
// they are offered as async components.
import { defineAsyncComponent } from 'vue'

// the sign-in dialogs, shown while `auth/ENTRY_AUTH` is set
export const AuthDesktop = defineAsyncComponent(() => import('./dialogs/AuthDesktop.vue'))
export const AuthMobile = defineAsyncComponent(() => import('./dialogs/AuthMobile.vue'))

// form fields and the code input
export { default as NameField } from './fields/NameField.vue'
export { default as PhoneNumberField } from './fields/PhoneNumberField.vue'
export { default as EmailAddressField } from './fields/EmailAddressField.vue'
export { default as CodeInput } from './fields/CodeInput.vue'

// text tests of the fields
export { isEmailAddress, isPhoneNumber, validators } from './fields/validators'

// the outside-ID returns that reach the phone app as universal links
export { listenOutsideIdLinks } from './outside/appLinks'
