import { call } from '../app/api';
import {
  type ChangePasswordBody,
  changeNotiSwitch,
  changePassword as changePasswordEndpoint,
  getPersonalProfile,
  getSwitch,
  type ProfileRecord,
  type SwitchAnswer,
  type TurnAnswer,
  type UpdateProfileBody,
  updatePersonalProfile,
} from './contract';

// The profile and settings endpoints, one function each, all signed by the one client. Calls
// started by a button show the unreachable toast when no answer comes.

export function getProfile(username: string): Promise<ProfileRecord> {
  return call(getPersonalProfile, { body: { username } });
}

export function updateProfile(body: UpdateProfileBody): Promise<string> {
  return call(updatePersonalProfile, { body, fromButton: true });
}

export function getNotificationSwitch(username: string): Promise<SwitchAnswer> {
  return call(getSwitch, { body: { username } });
}

/** Turns the stored switch over; answers the switch as the service now holds it. */
export function turnNotificationSwitch(username: string): Promise<TurnAnswer> {
  return call(changeNotiSwitch, { body: { username }, fromButton: true });
}

export function changePassword(body: ChangePasswordBody): Promise<string> {
  return call(changePasswordEndpoint, { body, fromButton: true });
}
