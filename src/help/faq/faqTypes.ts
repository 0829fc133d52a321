// The records of the help pages' question lists.

/** One entry of a question list: a question, a legend row, or (page mode) a whole guide. */
export interface FaqQuestion {
  /** The topic the entry belongs to (a `FaqTab`'s `tab`). */
  tab: string
  /** The question or the legend caption; plain text; absent on guide entries. */
  title?: string
  /** The answer as markup of our own, or a guide's keyword in page mode; absent on legend rows. */
  description?: string
  /** The entry shows a guide chosen by its keyword. */
  isPage?: boolean
  /** False for a legend row; a folding question otherwise. */
  isExpand?: boolean
  /** Legend row: the icon ("kelmo:…", "img:…" or a kit name). */
  nameIcon?: string
  /** Legend row: the kit's colour of the icon; empty for the text colour. */
  colorIcon?: string
  /** Legend row: the icon's size ("28px" when absent). */
  sizeIcon?: string
  /** The entry's place in its list, written when a searching view mounts. */
  id?: number
}

/** One topic of a help page. */
export interface FaqTab {
  /** The label shown. */
  title: string
  /** The key the topic's entries carry in `tab`. */
  tab: string
  /** The topic's own page (the phone hub only), a path without the city. */
  url?: string
}
