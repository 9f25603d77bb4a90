import type { SignifierInputs } from '../journal/journal';
import { ReadingScreen } from './ReadingScreen';
import {
  astrologicCelticCross,
  celticCross,
  oneCard,
  pentagram,
  relationship,
  sevenCard,
  threeCard,
} from './spreads';

/** The question typed before picking, if any. */
interface Asked {
  question?: string;
}

export const OneCArdTarot = ({ question }: Asked) => <ReadingScreen spread={oneCard} question={question} />;
export const ThreeCardSelection = ({ question }: Asked) => (
  <ReadingScreen spread={threeCard} question={question} />
);
export const RelationShipTarotSelection = ({ question }: Asked) => (
  <ReadingScreen spread={relationship} question={question} />
);
export const PentagramCardSelection = ({ question }: Asked) => (
  <ReadingScreen spread={pentagram} question={question} />
);
export const SevenCardSelection = ({ question }: Asked) => (
  <ReadingScreen spread={sevenCard} question={question} />
);
export const CelticCardSelection = ({ question }: Asked) => (
  <ReadingScreen spread={celticCross} question={question} />
);
export const AstrologicCelticCardSelection = ({
  centralCardIndexNumber,
  inputs,
  question,
}: Asked & {
  centralCardIndexNumber: number;
  inputs?: Omit<SignifierInputs, 'card'>;
}) => (
  <ReadingScreen
    spread={astrologicCelticCross}
    signifier={centralCardIndexNumber}
    inputs={inputs}
    question={question}
  />
);
