// Picture badges shipped with the app (coloured files, not currentColor icons).
const base = import.meta.env.BASE_URL ?? '/'

export const pictureIcon = (file: 'rx.svg' | 'rx_e.svg' | 'fss.svg') => `img:${base}icons/${file}`

export const RX_ICON = pictureIcon('rx.svg')
export const RX_E_ICON = pictureIcon('rx_e.svg')
export const FSS_ICON = pictureIcon('fss.svg')
