export interface ScheduleDay {
  day: number
  dayName: string
  start?: string | null
  end?: string | null
}

/** A drugstore in the geographic shape of the drugstore list and the availability replies. */
export interface Drugstore {
  id: string
  drugstoreId: string
  geo: { address: string; cityName: string; location: { lat: number; lon: number } }
  schedule: ScheduleDay[]
  scheduleRepresentation: string
  isDayAndNight: boolean
  isParcelAutomat: boolean
  isPostamatInside: boolean
  isOrthopedics: boolean
  isOptics: boolean
  drugstoreBalance?: number
  drugstorePrice?: number
  [field: string]: unknown
}

export interface DrugstoresState {
  drugstores: Drugstore[] | null
}
