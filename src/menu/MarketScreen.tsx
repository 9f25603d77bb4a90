import { ComingSoon } from '../ui/ComingSoon';

export const MarketScreen = () => <ComingSoon title="Moonveil Market" />;
