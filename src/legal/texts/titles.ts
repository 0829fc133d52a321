// The texts' names: the pages' heads and frames use them without loading the texts.
export const AGREEMENT_TITLE = 'Пользовательское соглашение'
export const POLICY_TITLE = 'Политика конфиденциальности'
export const PERSON_TITLE = 'Согласие на обработку персональных данных'
export const SELLING_TITLE = 'Продажа дистанционным способом'
export const TERMS_TITLE = 'Условия продажи товаров'
export const RULES_TITLE = 'Правила применения рекомендательных технологий'
