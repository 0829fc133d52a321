import type { FaqQuestion } from './faqTypes'

// The badges and icons of the shop and what they mean. The captions of rows 12 and 18–21
// begin with a Latin "C": they are kept as the shop has always shown them. The three
// picture icons point at the icon files by their absolute path, so they draw under every
// city's prefix too.
const row = (nameIcon: string, colorIcon: string, title: string, sizeIcon?: string): FaqQuestion => ({
  tab: 'imageDirectory',
  isExpand: false,
  nameIcon,
  colorIcon,
  title,
  ...(sizeIcon ? { sizeIcon } : {}),
})

export const ImageDirectoryLegend: readonly FaqQuestion[] = [
  row('kelmo:side-sale', 'negative', 'Скидка на товар.'),
  row('kelmo:delivery_two', 'deep-purple-6', 'Бесплатная доставка при заказе от 2-х товаров.'),
  row('kelmo:delivery_one', 'positive', 'Бесплатная доставка.'),
  row('img:/icons/rx.svg', '', 'Рецептурный препарат, доступный к самовывозу из аптеки.'),
  row(
    'img:/icons/rx_e.svg',
    '',
    'Рецептурный препарат, доступный к доставке на дом по электронному рецепту согласно Постановлению Правительства Российской Федерации от 22 февраля 2023 г. № 292.',
  ),
  row('kelmo:frost', 'light-blue', 'Термолабильный препарат.'),
  row('img:/icons/fss.svg', '', 'Оплата с помощью электронного сертификата ФСС в аптеке Лекарушка.'),
  row('kelmo:glassesAccessibility', 'primary', 'Версия для слабовидящих.'),
  row('kelmo:phone_chat', '', 'Чат поддержки.'),
  row('kelmo:all-night', 'positive', 'Аптека с круглосуточным графиком работы.'),
  row('kelmo:share', 'positive', 'Поделиться карточкой товара через мессенджеры или скопировать ссылку.'),
  row('kelmo:wide-payment', 'positive', 'Cпособ оплаты.'),
  row('favorite_border', 'positive', 'Добавить в избранное.'),
  row('kelmo:location-marker', 'positive', 'Геопозиция.'),
  row('kelmo:delete_contur', 'grey-7', 'Удалить товар.', '24px'),
  row('kelmo:vk-round', 'positive', 'Страница сайта в социальной сети Вконтакте.'),
  row('kelmo:telegram', 'positive', 'Страница сайта в социальной сети Телеграмм.'),
  row('kelmo:google-play', 'positive', 'Cсылка для скачивания приложения kelmo из магазина приложений Google Play.'),
  row('kelmo:app-store', 'positive', 'Cсылка для скачивания приложения kelmo из магазина приложений App Store.'),
  row('kelmo:app-gellary', 'positive', 'Cсылка для скачивания приложения kelmo из магазина приложений AppGallery.'),
  row('kelmo:ru-store', 'positive', 'Cсылка для скачивания приложения kelmo из магазина приложений RuStore.'),
]
