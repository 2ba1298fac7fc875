import { useState } from 'react';
import { SinglePromoBig } from './SinglePromoBig.tsx';
import { useAppBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import './HomePromotionsPanel.css';

/** The featured promotion, large, in a 0.7w box; the list is the one held when the panel was made. */
export function HomePromotionsPanel() {
  const appBloc = useAppBloc();
  const [promos] = useState(() => [...(appBloc.promos?.promos ?? [])]);
  return (
    <section className="HomePromotionsPanel" data-testid="home-promotions-panel">
      <SinglePromoBig promos={promos} />
    </section>
  );
}
