import { beforeEach, describe, expect, it } from 'vitest'
import { useBackend } from './testkit'
import { customers } from './data/customers'
import { createAppStore } from 'src/core/store'
import { APPOINTMENT_FAILURE_TEXT, appointmentFailureText } from 'src/core/store/appointment'
import type { CalendarDay, Reception } from 'src/core/store/appointment/types'

const OPTICS = 'Направление оптики'
const ORTHOPEDICS = 'Направление ортопедии'

const { app } = useBackend()
beforeEach(async () => {
  await app.request('/__reset', { method: 'POST' })
})

function alina() {
  const store = createAppStore()
  const c = customers[0]!
  store.commit('user/SET_TOKEN', { token_id: 'demo-token-alina', local_id: c.id, expires_in: '2099-01-01T00:00:00.000Z' })
  store.commit('user/SET_USER_DATA', { id: c.id, city_id: c.city_id })
  return store
}

describe('booking a specialist against local-backend', () => {
  it('walks salon, specialist, day and slot, books, and cancels', async () => {
    const store = alina()
    const salons = await store.dispatch('appointment/GET_DRUGSTORES', { direction: ORTHOPEDICS })
    expect(salons.map((s) => s.isReceptionAvailable).sort()).toEqual([false, true])
    const salon = salons.find((s) => s.isReceptionAvailable)!
    expect(salon.city.name).toBe('Белгород')
    const doctor = (await store.dispatch('appointment/GET_DOCTORS', { direction: ORTHOPEDICS, pharmacy_id: salon.id }))[0]!
    const days: CalendarDay[] = await store.dispatch('appointment/GET_SCHEDULES', { pharmacy_id: salon.id, doctor_id: doctor.id })
    const day = days.find((d) => d.receptionTimes.some((t) => t.isVacant))!
    const slot = day.receptionTimes.find((t) => t.isVacant)!
    const before: Reception[] = await store.dispatch('appointment/GET_APPOINSMENTS')
    expect(new Set(before.map((r) => r.doctor.direction))).toEqual(new Set([OPTICS, ORTHOPEDICS]))

    const body = {
      doctorId: doctor.id, pharmacyId: salon.id, dateOfReception: day.dateMonth, timeOfReception: slot.receptionTime,
      name: 'Алина', birthday: '1991-04-17', phoneNumber: '+7 (900) 123 45 67', reason: null,
    }
    await store.dispatch('appointment/CREATE_APPOINTMENT', body)
    const again = await store.dispatch('appointment/CREATE_APPOINTMENT', body).catch((e: unknown) => e)
    expect(appointmentFailureText(again)).toBe('Это время уже занято. Выберите другое время')
    const after: CalendarDay[] = await store.dispatch('appointment/GET_SCHEDULES', { pharmacy_id: salon.id, doctor_id: doctor.id })
    expect(after.find((d) => d.dateMonth === day.dateMonth)!.receptionTimes.find((t) => t.receptionTime === slot.receptionTime)!.isVacant).toBe(false)

    const booked: Reception[] = await store.dispatch('appointment/GET_APPOINSMENTS')
    const mine = booked.find((r) => r.dateOfReception === day.dateMonth && r.timeOfReception.startsWith(slot.receptionTime))!
    const remaining: Reception[] = await store.dispatch('appointment/CANCEL_APPOINSMENT', mine.id)
    expect(remaining).toHaveLength(before.length)
  })

  it('gives only the direction to a specialist query without a salon', async () => {
    const doctors = await alina().dispatch('appointment/GET_DOCTORS', { direction: OPTICS })
    expect(doctors.length).toBeGreaterThan(2)
    expect(doctors.every((d: { direction: string }) => d.direction === OPTICS)).toBe(true)
  })

  it('refuses a guest booking with the fixed failure text', async () => {
    const err = await createAppStore().dispatch('appointment/GET_APPOINSMENTS').catch((e: unknown) => e)
    expect(appointmentFailureText(err)).toBe(APPOINTMENT_FAILURE_TEXT)
  })
})
