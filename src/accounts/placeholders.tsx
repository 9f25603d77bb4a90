import { ComingSoon } from '../ui/ComingSoon';

export const LoginScreen = () => <ComingSoon title="Moonveil" />;
export const RegistrationScreen = () => <ComingSoon title="Moonveil" />;
