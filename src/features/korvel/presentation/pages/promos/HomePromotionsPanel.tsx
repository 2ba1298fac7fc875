import { useState } from 'react';
import { sl } from '@/injectionContainer.ts';
import { AppBloc } from '../../bloc/AppBloc.ts';
import { SinglePromoBig } from './SinglePromoBig.tsx';
import './HomePromotionsPanel.css';

/** The featured promotion, large, in a 0.7w box; the list is the one held when the panel was made. */
export function HomePromotionsPanel() {
  const [promos] = useState(() => [...(sl.get(AppBloc).promos?.promos ?? [])]);
  return (
    <section className="HomePromotionsPanel" data-testid="home-promotions-panel">
      <SinglePromoBig promos={promos} />
    </section>
  );
}
