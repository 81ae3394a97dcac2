// The registration and password-reset stacks. The phone's bundle is read from the device, so they
// are part of it; the web build fetches them apart from the first download (AccountForms.web.tsx).

export { ForgetPassword, Registor } from './AccountStacks';
