// The ways of payment as the shipping page and the payment page both tell them. The two
// differ only in how they set them out (see PaymentBlock.vue) and in the payment page's notice.
import type { InfoPicture } from './infoRules'

export const payment = {
  onReceipt: 'Оплата при получении в пункте самовывоза',
  onReceiptText: [
    'В пункте самовывоза заказ можно оплатить наличными или банковской картой. Вместе с заказом Вы получаете все документы и кассовый чек; копии сертификатов и лицензий выдаются по предварительному запросу.',
    'Чтобы выбрать этот способ, при оформлении заказа укажите способ получения «Самовывоз», способ оплаты «При получении» и нажмите «Оформить заказ».',
  ],
  online: 'Банковской картой онлайн',
  /** only the payment page gives it */
  testing:
    'Оплата банковской картой онлайн работает в тестовом режиме: мы постепенно расширяем список зон обслуживания и пунктов выдачи, где она доступна.',
  onlineText: [
    'Оплата картой онлайн может быть недоступна для заказов с рецептурными препаратами или спиртосодержащей продукцией, а также для некоторых пунктов выдачи.',
    'Оплата картой выбирается на шаге оплаты и проходит через банк-эквайер АО «Тинькофф Банк». К оплате принимаются карты следующих платёжных систем:',
  ],
  after: [
    'Данные карты вводятся на платёжном шлюзе банка по защищённому соединению SSL. Если Ваш банк поддерживает технологию Verified By Visa, MasterCard SecureCode, MIR Accept или J-Secure, для оплаты может потребоваться специальный пароль.',
    'Сайт поддерживает 256-битное шифрование. Банк сохраняет конфиденциальность персональных данных и не передаёт их третьим лицам, кроме случаев, предусмотренных законодательством. Платежи по картам проводятся по правилам платёжных систем МИР, Visa Int., MasterCard Europe Sprl и JCB.',
    'После отмены заказа деньги обычно возвращаются на карту в течение 2−3 рабочих дней, в отдельных случаях до 30 дней: срок зависит от банка, выпустившего карту.',
  ],
} as const

const logo = (src: string, alt: string, title?: string): InfoPicture => ({ src, alt, title, width: 60, height: 36 })

/** The shipping page's three logos, in its order. */
export const shippingLogos: readonly InfoPicture[] = [
  logo('/interface/payment/mastercard.svg', 'mastercard', 'Оплата с Mastercard'),
  logo('/interface/payment/visa.svg', 'visa', 'Оплата с visa'),
  logo('/interface/payment/mir.svg', 'mir', 'Оплата с mir'),
]

const icon = (name: string, alt: string): InfoPicture => ({ src: `/interface/payment-methods-icons/${name}.png`, alt, width: 120, height: 48 })

/** The payment page's four pictures, in its order. */
export const paymentLogos: readonly InfoPicture[] = [icon('mir', 'Мир'), icon('visa', 'Visa'), icon('mastercard', 'Mastercard'), icon('jcb', 'JCB')]
