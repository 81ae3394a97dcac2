import { FetchedTree, fetchedApart } from './SignedIn.web';

// On the web the registration and password-reset stacks come with the signed-in tree's script
// (LaterScreens.tsx), fetched when one of them opens: the page background until it arrives, a way
// to try again if it cannot.

type StackProps = object;

const stacks = () => import('./LaterScreens');
const registor = fetchedApart<StackProps>(() => stacks().then((m) => m.Registor));
const forgetPassword = fetchedApart<StackProps>(() => stacks().then((m) => m.ForgetPassword));

export function Registor(props: StackProps) {
  return <FetchedTree source={registor} props={props} />;
}

export function ForgetPassword(props: StackProps) {
  return <FetchedTree source={forgetPassword} props={props} />;
}
