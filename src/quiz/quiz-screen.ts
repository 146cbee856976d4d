import 'animate.css/source/_vars.css';
import 'animate.css/source/_base.css';
import 'animate.css/source/bouncing_entrances/bounceIn.css';
import 'animate.css/source/bouncing_exits/bounceOut.css';
import 'animate.css/source/fading_entrances/fadeIn.css';
import { framedGemPicture } from '../catalogue/gem-picture';
import { gemPicturePath } from '../catalogue/pictures';
import { requestInterstitial } from '../shell/advertising';
import { debugLog } from '../shell/debug-log';
import { element, slot } from '../shell/dom';
import { startScreen } from '../shell/screen';
import { rootPrefix } from '../shell/screens';
import { settings } from '../shell/settings';
import { readStoredText, storeText } from '../shell/store';
import { myArray } from './gem-pool';
import { gameLevelKey, levelRowOf, levelTextAtStart, wholeNumberOf } from './levels';
import { drawQuestion, questionLine, type Question, type RandomSource } from './questions';
import { endScoreLine, roundedPercentage, scoreLine } from './score';
import { levelTextAfterGame, verdictOf } from './verdicts';
import './quiz-screen.scss';

const bannerHideDelay = 2000;
// The length of the end's show animation. Until it has run, its buttons take no taps: the second tap
// of a quick double tap on the last question would otherwise land on a button that has barely begun
// to show.
const endShowTime = 600;
const random: RandomSource = Math.random;
const root = rootPrefix('gem-quiz');

/** Returns a function that starts the sound at `address` from a player of its own, loaded at once. */
function soundPlayer(address: string): () => void {
  const player = element('audio');
  player.preload = 'auto';
  player.src = address;
  return () => {
    // A sound still sounding from an earlier answer plays on: it is neither restarted nor doubled.
    if (!player.paused) return;
    // A sound that cannot play (no file, no audio output, autoplay refused) changes nothing.
    player.play().catch(() => undefined);
  };
}

// Advertising first, while the screen is still being built; the game never waits for it.
startScreen();
requestInterstitial(settings.quizInterstitialUnitId);

const levelCaption = slot('level');
const question = slot('question');
const options = slot('options');
const banner = slot('banner');
const endOverlay = slot('end');
const endBox = slot('end-box');
const verdictFirstLine = slot('verdict-first');
const verdictSecondLine = slot('verdict-second');
const endScore = slot('end-score');
const score = slot('score');

const playWin = soundPlayer('QUIZ/sounds/win.mp3');
const playWrong = soundPlayer('QUIZ/sounds/wrong.mp3');

let level = 0;
let maxnumberofitems = 0;
let maxNumberOfQuestions = 0;
let currentNumberOfQuestions = 0;
let myScore = 0;
let correctItem = '';
let gameType = '';

function tileElement(name: string): HTMLButtonElement {
  const tile = element('button', 'quiz-tile');
  tile.type = 'button';
  tile.dataset.gem = name;
  tile.append(framedGemPicture(gemPicturePath(root, name), name, 'quiz-tile-picture'));
  return tile;
}

/**
 * Winds an element's animations back to their start. The same animation twice in a row would not run
 * again by itself; this costs a style update but no layout in the middle of an answer.
 */
function replayAnimations(element: Element): void {
  for (const running of element.getAnimations()) running.currentTime = 0;
}

/** A question drawn ahead, with its tiles built and their pictures on their way. */
interface PreparedQuestion extends Question {
  tiles: HTMLButtonElement[];
}

let preparedQuestion: PreparedQuestion | undefined;

function prepareQuestion(): PreparedQuestion {
  const drawn = drawQuestion(myArray, maxnumberofitems, random);
  return { ...drawn, tiles: drawn.randomCountryArray.map(tileElement) };
}

/**
 * Draws the next question while the player looks at this one, once this one has been painted, so that
 * an answer only has to swap the tiles, and their pictures are already loaded and decoded. The draws
 * are the same, in the same order, as if each were made at its answer.
 */
function prepareNextQuestion(): void {
  requestAnimationFrame(() =>
    window.setTimeout(() => {
      if (preparedQuestion || currentNumberOfQuestions >= maxNumberOfQuestions) return;
      preparedQuestion = prepareQuestion();
      // A picture that never arrives is dealt with where its tile is built; its decoding just fails.
      void Promise.allSettled(preparedQuestion.tiles.map((tile) => tile.querySelector('img')?.decode()));
    }),
  );
}

function getQuestionArray(): void {
  const next = preparedQuestion ?? prepareQuestion();
  preparedQuestion = undefined;
  ({ correctItem } = next);
  question.textContent = questionLine(gameType, correctItem);
  // A keyboard player keeps their place: the tile that had focus is gone, its successor takes it. A tap
  // focuses its tile too, but moving that focus on would only cost the next question a layout.
  const keyboardFocus = options.querySelector(':focus-visible');
  const focusedPosition = keyboardFocus ? [...options.children].indexOf(keyboardFocus) : -1;
  options.replaceChildren(...next.tiles);
  // The tiles bounce in together: one animation of the whole area costs an answer far less than one
  // per tile.
  options.classList.add('animated', 'bounceIn');
  replayAnimations(options);
  next.tiles[focusedPosition]?.focus({ preventScroll: true });
  prepareNextQuestion();
}

function showBanner(text: string, ground: 'correct' | 'wrong', animation: 'bounceIn' | 'bounceOut'): void {
  banner.textContent = text;
  banner.dataset.ground = ground;
  banner.classList.remove('bounceIn', 'bounceOut');
  banner.hidden = false;
  banner.classList.add(animation);
  replayAnimations(banner);
}

function hideBanner(): void {
  banner.classList.remove('bounceIn');
  banner.classList.add('bounceOut');
  banner.hidden = true;
}

function showScore(): void {
  score.textContent = scoreLine(level, myScore, maxNumberOfQuestions);
}

function checkAnswer(clicked: string): void {
  if (clicked === correctItem) {
    showBanner('Correct', 'correct', 'bounceIn');
    playWin();
    myScore += 1;
    showScore();
  } else {
    playWrong();
    showBanner('WRONG', 'wrong', 'bounceOut');
    showScore();
  }
  getNextQuestion();
}

function getNextQuestion(): void {
  // Never cancelled: an answer given sooner than this after the last one loses its banner early.
  window.setTimeout(hideBanner, bannerHideDelay);
  currentNumberOfQuestions += 1;
  if (currentNumberOfQuestions <= maxNumberOfQuestions) getQuestionArray();
  else endGame();
}

function onTileTap(event: Event): void {
  const tile = (event.target as Element).closest<HTMLElement>('[data-gem]');
  if (!tile || !options.contains(tile)) return;
  const name = tile.dataset.gem ?? '';
  debugLog(name);
  checkAnswer(name);
}

function endGame(): void {
  options.removeEventListener('click', onTileTap);
  // The last tiles stay in sight under the veil, out of reach of the keyboard too.
  options.inert = true;

  const verdict = verdictOf(roundedPercentage(myScore, maxNumberOfQuestions));
  const newLevel = levelTextAfterGame(readStoredText(gameLevelKey), level, verdict.levelChange);
  if (newLevel !== undefined) storeText(gameLevelKey, newLevel);

  verdictFirstLine.textContent = verdict.firstLine;
  verdictSecondLine.textContent = verdict.secondLine ?? '';
  verdictSecondLine.hidden = verdict.secondLine === undefined;
  endScore.textContent = endScoreLine(myScore, maxNumberOfQuestions);

  endOverlay.hidden = false;
  endOverlay.style.animationDuration = `${endShowTime}ms`;
  endOverlay.classList.add('animated', 'fadeIn', 'is-showing');
  window.setTimeout(() => endOverlay.classList.remove('is-showing'), endShowTime);
  endBox.focus({ preventScroll: true });
}

// Screen start, in its order.
banner.hidden = true;
endOverlay.hidden = true;

const storedLevel = readStoredText(gameLevelKey);
const levelText = levelTextAtStart(storedLevel);
if (levelText !== storedLevel) storeText(gameLevelKey, levelText);
// The text just settled on is what the store now holds; it is not read back, so that a store that
// refuses writes still gives a game that can be played.
level = wholeNumberOf(levelText) ?? 1;
({ maxnumberofitems, maxNumberOfQuestions } = levelRowOf(level));

currentNumberOfQuestions = 0;
myScore = 0;
gameType = 'Gem';

currentNumberOfQuestions = 1;
getQuestionArray();

options.addEventListener('click', onTileTap);

levelCaption.textContent = levelText;
