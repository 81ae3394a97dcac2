// Everything after the welcome and sign-in screens: the signed-in tree, registration and password
// reset. The web build fetches this as one script of its own, apart from the first download, when
// it is first needed (SignedIn.web.tsx, AccountForms.web.tsx): one script rather than two, as the
// bundler would load the words and form controls they share with the first download.

export { ForgetPassword, Registor } from './AccountStacks';
export { Tabbar } from './Tabbar';
