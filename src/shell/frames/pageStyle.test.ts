/*
 * Checks pageStyleVars with plain settings objects, for the full set of variables and for the
 * reduced one.
 */
import { describe, expect, it } from 'vitest'
import { pageStyleVars } from './pageStyle'

describe('page style variables', () => {
  it.each([
    [{ images: 'block', letterSpacing: 0 }, 0, '0em', '24px', '10px'],
    [{ images: 'none', letterSpacing: 0.1 }, 6, '0.1em', '30px', '16px'],
    [{ images: 'block', letterSpacing: -0.1 }, 2, '-0.1em', '26px', '12px'],
  ] as const)('%j at step %i', (settings, count, spacing, font24, font10) => {
    const vars = pageStyleVars(settings, count, true)
    expect(vars).toMatchObject({ '--letter-spacing-fonts': spacing, '--images-display': settings.images, '--font-24': font24, '--font-10': font10 })
    // Two settings and the nine entries of FONT_STEPS make 11 keys, so a size added or dropped
    // there fails here.
    expect(Object.keys(vars)).toHaveLength(11)
  })

  it('step 2 gives font16 18px and font15 17px', () => {
    expect(pageStyleVars({ images: 'block', letterSpacing: 0 }, 2, true)).toMatchObject({ '--font-16': '18px', '--font-15': '17px' })
  })

  it('the reduced set keeps letter spacing and pictures only', () => {
    // toEqual refuses extra keys, so the step of 4 must leave no font size behind once full is
    // false.
    expect(pageStyleVars({ images: 'none', letterSpacing: 0.1 }, 4, false)).toEqual({ '--letter-spacing-fonts': '0.1em', '--images-display': 'none' })
  })
})
