/*
 * Mounts the phone list skeleton with different props, counts the placeholders it draws, and
 * checks which layout it picks and how its bars are coloured.
 */
import { describe, expect, it } from 'vitest'
import ProductSliderSkeletonMobile from './ProductSliderSkeletonMobile.vue'
import { mountWith } from '../../test/mount'

describe('phone list skeleton', () => {
  // A missing count and a count of 0 both end in six placeholders, while 3 is taken as given.
  // `isVertical: false` swaps the grid for the line and leaves the count at six.
  it.each([
    [{}, 6, '.slider-skeleton-mobile__grid'],
    [{ countSlides: 0 }, 6, '.slider-skeleton-mobile__grid'],
    [{ countSlides: 3 }, 3, '.slider-skeleton-mobile__grid'],
    [{ isVertical: false }, 6, '.slider-skeleton-mobile__line'],
  ])('%j draws %s placeholders', async (props, count, layout) => {
    const { wrapper } = await mountWith(ProductSliderSkeletonMobile, { props })
    expect(wrapper.findAll('[data-test="skeleton-item"]')).toHaveLength(count)
    expect(wrapper.find(layout).exists()).toBe(true)
  })

  it('adds a title bar and colours every bar as asked', async () => {
    const { wrapper } = await mountWith(ProductSliderSkeletonMobile, { props: { title: true, titleClasses: 'q-mb-md', background: 'grey-3' } })
    const title = wrapper.get('.slider-skeleton-mobile__title')
    expect(title.classes()).toEqual(expect.arrayContaining(['bg-grey-3', 'q-mb-md']))
    expect(wrapper.findAll('.slider-skeleton-mobile__bar').every((b) => b.classes().includes('bg-grey-3'))).toBe(true)
  })
})
