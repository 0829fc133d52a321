// The phone page's filter state is the one the desktop list shares.
export * from 'src/orders/list/useOrdersFilter'
