import { PickingScreen } from './PickingScreen';
import {
  AstrologicCelticCardSelection,
  CelticCardSelection,
  OneCArdTarot,
  PentagramCardSelection,
  RelationShipTarotSelection,
  SevenCardSelection,
  ThreeCardSelection,
} from './readingScreens';
import {
  astrologicCelticCross,
  celticCross,
  oneCard,
  pentagram,
  relationship,
  sevenCard,
  threeCard,
} from './spreads';

export const OneCardSelectionGif = () => (
  <PickingScreen
    spread={oneCard}
    reading={(_s, _i, question) => () => <OneCArdTarot question={question} />}
  />
);
export const ThreeCardSelectionGif = () => (
  <PickingScreen
    spread={threeCard}
    reading={(_s, _i, question) => () => <ThreeCardSelection question={question} />}
  />
);
export const RelationshipCardSelectionGif = () => (
  <PickingScreen
    spread={relationship}
    reading={(_s, _i, question) => () => <RelationShipTarotSelection question={question} />}
  />
);
export const PentagramCardSelectionGif = () => (
  <PickingScreen
    spread={pentagram}
    reading={(_s, _i, question) => () => <PentagramCardSelection question={question} />}
  />
);
export const SevenCardSelectionGif = () => (
  <PickingScreen
    spread={sevenCard}
    reading={(_s, _i, question) => () => <SevenCardSelection question={question} />}
  />
);
export const CelticCardSelectionGif = () => (
  <PickingScreen
    spread={celticCross}
    reading={(_s, _i, question) => () => <CelticCardSelection question={question} />}
  />
);
export const astrologicalCelticCardSelectionGif = () => (
  <PickingScreen
    spread={astrologicCelticCross}
    reading={(signifier = 0, inputs, question) =>
      () => (
        <AstrologicCelticCardSelection
          centralCardIndexNumber={signifier}
          inputs={inputs}
          question={question}
        />
      )}
  />
);
