// The pieces the information pages' views share, named through one object so that they come
// in one chunk: a page loads them in one round trip rather than one per piece.
import SalonAddressList from 'src/salons/salon-page/SalonAddressList.vue'
import BrandName from './BrandName.vue'
import CheckRow from './CheckRow.vue'
import HotlineLine from './HotlineLine.vue'
import InfoBanner from './InfoBanner.vue'
import InfoDesktopFrame from './InfoDesktopFrame.vue'
import InfoMobileFrame from './InfoMobileFrame.vue'
import PaymentBlock from './PaymentBlock.vue'

export const infoParts = { BrandName, CheckRow, HotlineLine, InfoBanner, InfoDesktopFrame, InfoMobileFrame, PaymentBlock, SalonAddressList }
