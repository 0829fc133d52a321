// What the shell offers the other subsystems; they import it from 'src/shell' and from
// nowhere deeper (eslint.config.js keeps that). The shell's own files import each other
// directly. A piece that loads on first use is offered as an async component, so naming
// it here puts nothing of it into the importer's chunk.

// base widgets
export { default as BaseBreadcrumbs } from './components/base/BaseBreadcrumbs.vue'
export { default as BaseBtn } from './components/base/BaseBtn.vue'
export { default as BaseFullSpinner } from './components/base/BaseFullSpinner.vue'
export { default as BaseSpiner } from './components/base/BaseSpiner.vue'
export { default as BaseTabs } from './components/base/BaseTabs.vue'
export { default as BaseTooltip } from './components/base/BaseTooltip.vue'
export { default as StatusBadgeMobile } from './components/base/StatusBadgeMobile.vue'
export { default as BaseButtonTopMobile } from './components/scroll-top/BaseButtonTopMobile.vue'
export { default as ProductSliderSkeletonDesktop } from './components/ProductSliderSkeletonDesktop.vue'
export { default as CarouselAdvantages } from './components/CarouselAdvantages.vue'
export { default as Advantages } from './components/Advantages.vue'
/** How much of a long list to draw: its start with the page, the rest a few per task after it has painted. */
export { useSteppedCount } from './afterPaint'
/** A flag that follows `open` one painted frame late: what it holds is set up in a task after the paint. */
export { useAfterPaint } from './afterPaint'
/** How the desktop banner carousels play a change of slide. */
export { directionTo, wrapIndex } from './components/carouselMotion'
export { useSlideChange } from './components/useSlideChange'
/** A page's view for this device: only its chunk loads. */
export { platformView } from './platformView'
/** `SafeHtml`: markup from outside the templates, sanitised (it and DOMPurify load on first use);
 * `loadSafeHtml`: the sanitiser itself, for code that needs the clean markup as text. */
export { SafeHtml, loadSafeHtml } from './sanitize/asyncSafeHtml'
/** The frame of a page whose screen is not built yet. */
export { default as PagePlaceholder } from './components/PagePlaceholder.vue'

// headers and city choosers
/** What an anchor on a scrolled desktop page must stay below to be seen. */
export { DESKTOP_FIXED_BAR_HEIGHT } from './header/headerSizes'
/** `BackHeaderMobile`: `HeaderMobile` with a back arrow and the page's heading, both going back. */
export { BackHeaderMobile, HeaderMobile } from './header-mobile/asyncHeaderMobile'
export { default as CityForm } from './city/CityForm.vue'
export { default as CityFormMobile } from './city/CityFormMobile.vue'


// icons: `kelmo:` names drawn from the app's own icon sprite
export { iconHref, iconMapFn } from './icons'

// texts and tables
export { cityDeclension, declineCityFrom, declineCityIn, useDeclinedCity } from './city/declension'
export { settlements, type Settlement } from './city/settlements'
export { keyboardLayoutMap } from './search/keyboardLayout'

// help: the support chat
export { loadSupportChat, openSupportChat, type ChatOpener, type OpenChatOptions } from './chat/supportChat'

