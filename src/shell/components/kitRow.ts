// The kit's list row drawn as plain elements: the classes its row and sections carry, for the
// long lists (the side menu's links, the city chooser's options) where a row component each is
// most of what drawing them costs.

/** A clickable row of the kit's list, dense or not. */
export const kitRowClass = (dense = false): string =>
  `q-item q-item-type row no-wrap${dense ? ' q-item--dense' : ''} q-item--clickable q-link cursor-pointer q-focusable q-hoverable`

/** The row's main section, holding its text. */
export const KIT_MAIN_SECTION = 'q-item__section column q-item__section--main justify-center'

/** The row's icon section at its start. */
export const KIT_ICON_SECTION = 'q-item__section column q-item__section--side justify-center q-item__section--avatar'
