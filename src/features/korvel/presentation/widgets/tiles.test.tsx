/*
 * Renders the product tiles and the round price with Testing Library and checks what a customer
 * would read: texts, headings, picture addresses and colours. The records come from
 * `productRecord`, whose defaults fill whatever a test does not override, so expected texts such
 * as "15.03 - 21.03" belong to those defaults. The two tiles that show a price as separate figures
 * are read through `figures`, and `CirclePrice` is then checked alone with more prices.
 */
import { render, screen, within } from '@testing-library/preact';
import { productRecord } from '../../../../../test/productRecord.ts';
import { CirclePrice } from './CirclePrice.tsx';
import { CircularProductListItem } from './CircularProductListItem.tsx';
import { HomeHitProductListItem } from './HomeHitProductListItem.tsx';
import { ProductListItem } from './ProductListItem.tsx';

/**
 * `getByTestId` throws when it finds none or more than one, so exactly one price circle may be
 * under `root` when this is called.
 */
const figures = (root: HTMLElement = document.body) => [
  within(root).getByTestId('circle-price-whole').textContent,
  within(root).getByTestId('circle-price-cents').textContent,
];

describe('ProductListItem', () => {
  // Cents are padded to two digits after a point: 1.5 reads "1.50 zł" and 10 reads "10.00 zł".
  it.each([
    [4.99, '4.99 zł'],
    [2.29, '2.29 zł'],
    [1.5, '1.50 zł'],
    [10, '10.00 zł'],
    [129.99, '129.99 zł'],
  ])('a price of %d reads %s', (price, text) => {
    render(<ProductListItem product={productRecord({ price })} typeId={3} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the offer days, the name, the description and the photo', () => {
    render(<ProductListItem product={productRecord()} typeId={3} />);
    expect(screen.getByText('15.03 - 21.03')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Płatki owsiane górskie' })).toBeInTheDocument();
    expect(screen.getByText('500 g')).toBeInTheDocument();
    expect(screen.getByTestId('server-picture').querySelector('img')).toHaveAttribute(
      'src',
      `${location.origin}/api/images/p/1.svg`,
    );
  });

  it.each([
    [3, /eco-under-bg\.svg$/],
    [4, /alco-under-bg\.svg$/],
  ])('type %d sits on its own band', (typeId, band) => {
    const { container } = render(<ProductListItem product={productRecord()} typeId={typeId} />);
    expect(container.querySelector('.UnderProdContainer')?.getAttribute('src')).toMatch(band);
  });

  it('shows nothing for missing texts and dates too short to read', () => {
    render(
      <ProductListItem
        product={productRecord({ name: null, description: null, DateTo: '2021-03' })}
        typeId={4}
      />,
    );
    expect(document.body).not.toHaveTextContent(/null|undefined|NaN/);
    // Just `DateTo` is too short here ("2021-03" has no day), yet the start day must go as well:
    // the range is left out as a whole.
    expect(screen.queryByText(/15\.03/)).not.toBeInTheDocument();
  });
});

describe('HomeHitProductListItem', () => {
  it('shows the start day, the name and the price figures with the description', () => {
    render(
      <HomeHitProductListItem
        product={productRecord({ name: 'Banany', price: 4.99, description: 'za 1 kg' })}
      />,
    );
    expect(screen.getByText('od 15.03')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Banany' })).toBeInTheDocument();
    expect(figures()).toEqual(['4', '99']);
    expect(screen.getByText('za 1 kg')).toBeInTheDocument();
    // The accessible name joins price and description and uses a decimal comma, while the figures
    // themselves are two separate texts.
    expect(screen.getByRole('img', { name: '4,99 zł za 1 kg' })).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });
});

describe('CircularProductListItem', () => {
  it('shows the name and white price figures, sized by its width factor', () => {
    const { container } = render(
      <CircularProductListItem product={productRecord({ name: 'Cebula', price: 2.29 })} widthFactor={0.42} />,
    );
    expect(screen.getByText('Cebula')).toBeInTheDocument();
    expect(figures()).toEqual(['2', '29']);
    // The pattern ends after the price because the rest of the name is the record's default
    // description.
    expect(screen.getByRole('img', { name: /^2,29 zł/ })).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // The width factor reaches the styles as a share of the container's width: 0.42 becomes 42cqw.
    expect(
      container.querySelector<HTMLElement>('.CircularProductListItem')?.style.getPropertyValue('--v'),
    ).toBe('42cqw');
  });
});

describe('CirclePrice', () => {
  // The edges are 10, which must still give "00", and 0.59, which must keep its "0".
  it.each([
    [4.99, '4', '99'],
    [2.29, '2', '29'],
    [1.5, '1', '50'],
    [10, '10', '00'],
    [129.99, '129', '99'],
    [0.59, '0', '59'],
  ])('%d gives the figures %s and %s', (price, whole, cents) => {
    render(<CirclePrice color={0xff000000} price={price} description="szt." scale={1} />);
    expect(figures()).toEqual([whole, cents]);
  });
});
