/** The quiz page's script. */
import { runQuiz, VIDEO_PAGE } from './quiz';

// Binds the button before starting the quiz, whose blocking prompt decides whether that button is
// made visible.
document.getElementById('btns')?.addEventListener('click', () => {
  location.href = VIDEO_PAGE;
});
runQuiz({
  random: Math.random,
  prompt: (text) => window.prompt(text),
  alert: (text) => window.alert(text),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  doc: document,
});
