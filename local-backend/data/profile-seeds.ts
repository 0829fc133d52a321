// What the demo customers have saved from the start: favourite products and promo codes.

/** The demo customer's older favourites: with her four latest they fill three pages of 20 (20, 20, 5). */
const alinaOlderFavourites = Array.from({ length: 41 }, (_, i) => 100101 + i * 3)

/** customer id → favourite product ids, newest last */
export const favouriteProductSeeds: Record<string, number[]> = {
  'c3a1e9d0-0000-4000-8000-000000001001': [...alinaOlderFavourites, 100001, 100006, 100021, 100050],
}

export interface PromoCodeSeed {
  id: string
  code: string
  description: string
}

/** customer id → the customer's own promo codes */
export const promoCodeSeeds: Record<string, PromoCodeSeed[]> = {
  'c3a1e9d0-0000-4000-8000-000000001001': [
    { id: 'pc-1001', code: 'ЗДОРОВЬЕ10', description: 'Скидка 10% на заказ от 1000 ₽' },
    { id: 'pc-1002', code: 'ВИТАМИНЫ', description: 'Скидка 15% на витамины и БАД' },
  ],
  'c3a1e9d0-0000-4000-8000-000000001002': [
    { id: 'pc-2001', code: 'ПЕРВЫЙ', description: 'Скидка 200 ₽ на первый заказ' },
  ],
}
