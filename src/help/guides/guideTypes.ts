// The records of the desktop screenshot guides.

/** Left and top offsets of a bubble from the guide box's top-left corner, in pixels. */
export type Offset = readonly [left: number, top: number]

/** One step of a desktop screenshot guide. */
export interface GuideSlide {
  /** The bubble's caption: text with `<br>` and `<b>…</b>` of our own. */
  title: string
  /** The step's picture. */
  img: string
  /** The bubble's icon, a name of our icon set without its prefix. */
  icon: string
  /** The bubble's edge that carries a pointer; none when absent. */
  arrow?: 'top' | 'bottom'
  /** Windows wider than 1280 pixels (the one offset where a guide has no width bands). */
  position: Offset
}

/** A step placed by the window's width band. */
export interface BandedSlide extends GuideSlide {
  /** Windows from 961 to 1280 pixels. */
  positionLg: Offset
  /** Windows up to 960 pixels. */
  positionMd: Offset
}

/** A step of the cheaper-alternative guide: one offset on the page, one in the FAQ. */
export interface AlterSlide extends GuideSlide {
  positionFaq: Offset
  /** The step's text without markup, for the line under the guide. */
  bottomText: string
}

/** One slide of a phone guide carousel. */
export interface GuideCarouselSlide {
  /** "1" to "N": the slide's place, counted from 1. */
  index: string
  image: string
}
