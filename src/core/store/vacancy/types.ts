// State and record types of the vacancy namespace (vacancies from the job site).

export interface JobSiteSalary {
  from: number | null
  to: number | null
  currency: string
  gross?: boolean
}

/** A vacancy as the job site's public API lists it. */
export interface JobSiteVacancy {
  id: string
  name: string
  area: { id: string; name: string }
  salary: JobSiteSalary | null
  alternate_url: string
  published_at?: string
  employer?: { id: string; name: string }
  snippet?: { requirement: string | null; responsibility: string | null }
  schedule?: { id: string; name: string } | null
  experience?: { id: string; name: string } | null
  employment?: { id: string; name: string } | null
  address?: { city?: string; street?: string; building?: string; raw?: string } | null
  [field: string]: unknown
}

/** The job site's vacancy list reply. */
export interface VacancyReply {
  items: JobSiteVacancy[]
  found: number
  pages: number
  page: number
  per_page: number
  [field: string]: unknown
}

export interface VacancyState {
  vacancy: VacancyReply | null
}
