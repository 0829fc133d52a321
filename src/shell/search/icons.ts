// Glyphs the shell draws inline (the kit renders "path|viewBox" names as SVG).
export const searchIcon = 'M10.5 3a7.5 7.5 0 0 1 5.96 12.05l4.24 4.25-1.4 1.4-4.25-4.24A7.5 7.5 0 1 1 10.5 3zm0 2a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11z|0 0 24 24'
export const arrowIcon = 'M9.3 5.3 10.7 3.9 18.8 12l-8.1 8.1-1.4-1.4 6.7-6.7z|0 0 24 24'
