// The review forms' rules: the checks in their order, the body and the failure texts.
import type { ProductReviewBody } from 'src/core/store/products/types'
import type { ArticleReviewBody } from 'src/core/store/advertisement/types'

export type { ArticleReviewBody }

export interface ReviewInput {
  /** star index: -1 none, else 0 to 4 */
  star: number
  review: string
  name: string
  anonymous: boolean
  captchaText: string
}

export type ReviewCheck = 'rating' | 'review' | 'name' | 'captcha' | null

/** The first check that fails, or null when the review can go. */
export function firstFailedCheck(v: ReviewInput): ReviewCheck {
  if (v.star < 0) return 'rating'
  if (!v.review) return 'review'
  if (!v.name && !v.anonymous) return 'name'
  if (!v.captchaText) return 'captcha'
  return null
}

/** The body of a product review (`groupCode`, `email` null) or of an article review (`articleId`). */
export function reviewBody(v: ReviewInput, id: number | string, kind: 'product'): ProductReviewBody
export function reviewBody(v: ReviewInput, id: number | string, kind: 'article'): ArticleReviewBody
export function reviewBody(v: ReviewInput, id: number | string, kind: 'product' | 'article'): ProductReviewBody | ArticleReviewBody {
  const name = v.anonymous ? '' : v.name
  const rating = v.star + 1
  if (kind === 'product') return { name, rating, review: v.review, groupCode: id, email: null, captchaText: v.captchaText }
  return { name, rating, review: v.review, articleId: id, captchaText: v.captchaText }
}

export const WRONG_CODE = 'Код введён не верно'
export const SEND_FAILED = 'Произошла ошибка. Повторите попытку позже'
export const THANKS = 'Мы скоро начнем работать с вашей заявкой, спасибо что оставили отзыв.'

/** 406 is the back end's answer to wrong captcha characters. */
export function sendFailureText(err: unknown): string {
  return (err as { status?: unknown } | null)?.status === 406 ? WRONG_CODE : SEND_FAILED
}
