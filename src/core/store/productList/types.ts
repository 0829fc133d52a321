// State of the productList namespace.
export interface ProductListState {
  /** The listing shows its control that resets the filters. */
  showReset: boolean
}
