// State and record types of the appointment namespace.
export type AppointmentState = Record<string, unknown>
