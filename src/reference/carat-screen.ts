import { requestInterstitial } from '../shell/advertising';
import { startScreen } from '../shell/screen';
import { slot } from '../shell/dom';
import { storeText } from '../shell/store';
import { convertToCarats } from './carats';
import './carat-screen.scss';

startScreen();

const weight = slot<HTMLInputElement>('weight');
const result = slot('carat-result');

/** Shows the conversion of the weight field's value text, then keeps it under the two store keys. */
function weightConverter(v: string): void {
  const conversion = convertToCarats(v);
  // The line first: a store that refuses the writes must leave what the user sees untouched.
  result.textContent = conversion.line;
  storeText('lastGramsEntry', v);
  storeText('lastCaratResult', conversion.caratText);
}

// A number field's value is the empty text while its content is not (yet) a number, such as a lone "-".
weight.addEventListener('input', () => weightConverter(weight.value));
weight.addEventListener('change', () => weightConverter(weight.value));

// The carat screen's placement is always the service's test unit, whatever the settings say.
requestInterstitial('test');
