// The phone page reads the list rules the desktop list shares.
export * from 'src/orders/list/ordersRules'
