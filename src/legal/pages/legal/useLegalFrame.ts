import { useRouter } from 'vue-router'

export interface LegalFrame {
  /** one step back in the history; nothing when the page came first */
  goBack: () => void
}

export function useLegalFrame(): LegalFrame {
  const router = useRouter()
  return { goBack: () => router.back() }
}
