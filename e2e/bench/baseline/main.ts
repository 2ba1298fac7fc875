// The bench's yardstick: one Preact component and nothing else, built and served like the app.
import { h, render } from 'preact';

function Greeting() {
  return h('h1', null, 'Korvel');
}

render(h(Greeting, null), document.getElementById('root')!);
