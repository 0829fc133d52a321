import type { AppStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { fetchCityDrugstores } from '../cityDrugstores'

/** The city's drugstores, held in the store for the views; a failure leaves the views to try once more. */
export async function drugstoresPreFetch(store: AppStore): Promise<void> {
  try {
    await fetchCityDrugstores(store)
  } catch (err) {
    logFailure('drugstores page', err)
  }
}
