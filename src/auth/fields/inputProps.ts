import type { ValidationRule } from 'quasar'

/** The look and state that TextField and the phone input both take, under the same names. */
export interface InputProps {
  backgroundColor?: string
  dense?: boolean
  standout?: boolean
  rounded?: boolean
  filled?: boolean
  border?: boolean
  value?: string | null
  label?: string
  placeholder?: string
  error?: boolean
  type?: 'text' | 'email' | 'tel' | 'search' | 'password' | 'url'
  mask?: string
  rules?: ValidationRule[]
  lazyRules?: boolean
  loading?: boolean
  disable?: boolean
}

export const inputDefaults = {
  backgroundColor: 'secondary',
  dense: true,
  standout: true,
  border: true,
  value: undefined,
  placeholder: '',
  type: 'text',
  mask: '',
  rules: () => [],
  lazyRules: true,
} as const
