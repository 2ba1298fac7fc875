import type { ShopRow } from '../storage/catalogueStore.ts';

type ShopSeed = [
  city: string,
  street: string,
  number: string,
  lat: number | null,
  long: number | null,
  slug: string,
  contactPerson: string,
];

/** The chain's shops: Tricity and Pomerania, and a few elsewhere in Poland. */
const SHOPS: readonly ShopSeed[] = [
  ['Gdańsk', 'al. Grunwaldzka', '141', 54.3826, 18.6035, 'gdansk-wrzeszcz', 'Katarzyna Wiśniewska'],
  ['Gdańsk', 'Długa', '47', 54.3487, 18.6521, 'gdansk-dluga', 'Piotr Zieliński'],
  ['Gdańsk', 'Rajska', '10', 54.357, 18.646, 'gdansk-rajska', 'Magdalena Kamińska'],
  ['Gdańsk', 'Obrońców Wybrzeża', '12', 54.4066, 18.5938, 'gdansk-przymorze', 'Tomasz Lewandowski'],
  ['Gdańsk', 'Piastowska', '101', 54.4042, 18.5876, 'gdansk-piastowska', 'Agnieszka Dąbrowska'],
  ['Gdańsk', 'Kołobrzeska', '41', 54.4012, 18.5989, 'gdansk-kolobrzeska', 'Marcin Kozłowski'],
  ['Gdańsk', 'Pilotów', '6', 54.3978, 18.6086, 'gdansk-zaspa', 'Joanna Jankowska'],
  ['Gdańsk', 'Kartuska', '200', 54.3424, 18.5843, 'gdansk-kartuska', 'Paweł Mazur'],
  ['Gdańsk', 'Łostowicka', '25', 54.331, 18.593, 'gdansk-lostowice', 'Monika Krawczyk'],
  ['Gdańsk', 'Trakt św. Wojciecha', '85', 54.3301, 18.6279, 'gdansk-orunia', 'Krzysztof Piotrowski'],
  ['Gdańsk', 'Rakoczego', '13', 54.3631, 18.5863, 'gdansk-piecki-migowo', 'Ewa Grabowska'],
  ['Gdańsk', 'Jaśkowa Dolina', '39', 54.3745, 18.595, 'gdansk-jaskowa-dolina', 'Michał Nowakowski'],
  ['Gdańsk', 'Nowy Świat', '42', 54.4268, 18.4747, 'gdansk-osowa', 'Aleksandra Pawłowska'],
  ['Gdańsk', 'gen. Hallera', '200', 54.4021, 18.6284, 'gdansk-brzezno', 'Grzegorz Michalski'],
  ['Gdańsk', 'Oliwska', '35', 54.4069, 18.6608, 'gdansk-nowy-port', 'Barbara Nowicka'],
  ['Gdańsk', 'Lazurowa', '3', 54.3656, 18.719, 'gdansk-stogi', 'Jakub Adamczyk'],
  ['Gdynia', 'Świętojańska', '61', 54.5152, 18.5373, 'gdynia-srodmiescie', 'Natalia Dudek'],
  ['Gdynia', 'Morska', '120', 54.5338, 18.4975, 'gdynia-chylonia', 'Adam Zając'],
  ['Gdynia', 'Wielkopolska', '246', 54.4787, 18.4937, 'gdynia-karwiny', 'Karolina Wieczorek'],
  ['Gdynia', 'Chwaszczyńska', '101', 54.4957, 18.4584, 'gdynia-dabrowa', 'Łukasz Jabłoński'],
  ['Gdynia', 'płk. Dąbka', '214', 54.5566, 18.5227, 'gdynia-oksywie', 'Dorota Król'],
  ['Gdynia', 'al. Legionów', '112', 54.4981, 18.541, 'gdynia-redlowo', 'Rafał Majewski'],
  ['Sopot', 'Bohaterów Monte Cassino', '52', 54.4448, 18.5663, 'sopot-monciak', 'Justyna Olszewska'],
  ['Sopot', 'al. Niepodległości', '800', 54.4387, 18.564, 'sopot-niepodleglosci', 'Dariusz Jaworski'],
  ['Pruszcz Gdański', 'Grunwaldzka', '37', 54.2624, 18.6394, 'pruszcz-gdanski', 'Elżbieta Malinowska'],
  ['Rumia', 'Sobieskiego', '12', 54.5717, 18.3878, 'rumia', 'Sebastian Stępień'],
  ['Reda', 'Gdańska', '20', 54.6045, 18.3481, 'reda', 'Marta Górska'],
  ['Wejherowo', 'Sobieskiego', '255', 54.6057, 18.2361, 'wejherowo', 'Jan Witkowski'],
  ['Tczew', 'Armii Krajowej', '40', 54.0917, 18.7798, 'tczew', 'Anna Walczak'],
  ['Kartuzy', 'Gdańska', '15', 54.3338, 18.2023, 'kartuzy', 'Zbigniew Kaszubowski'],
  ['Starogard Gdański', 'Kościuszki', '20', 53.966, 18.5298, 'starogard-gdanski', 'Iwona Sikora'],
  ['Malbork', 'Kościuszki', '25', 54.0367, 19.0313, 'malbork', 'Wojciech Baran'],
  ['Kościerzyna', 'Rynek', '5', 54.1215, 17.9813, 'koscierzyna', 'Renata Laskowska'],
  ['Lębork', 'Armii Krajowej', '14', 54.5395, 17.7491, 'lebork', 'Artur Szymański'],
  ['Słupsk', 'al. Wojska Polskiego', '30', 54.4637, 17.0264, 'slupsk', 'Beata Kowalczyk'],
  ['Puck', 'Wejherowska', '14', 54.7178, 18.4043, 'puck', 'Mariusz Czarnecki'],
  ['Władysławowo', 'gen. Hallera', '20', 54.7914, 18.404, 'wladyslawowo', 'Halina Konkel'],
  // Opened this month; its position is not surveyed yet.
  ['Żukowo', 'Gdańska', '8', null, null, 'zukowo', 'Kazimierz Formela'],
  ['Hel', 'Wiejska', '70', 54.6072, 18.8012, 'hel', 'Teresa Budzisz'],
  ['Warszawa', 'Puławska', '145', 52.1919, 21.0227, 'warszawa-mokotow', 'Robert Wróblewski'],
  ['Bydgoszcz', 'Gdańska', '45', 53.128, 18.0069, 'bydgoszcz', 'Sylwia Kubiak'],
  ['Toruń', 'Szeroka', '30', 53.0101, 18.6066, 'torun', 'Andrzej Kalinowski'],
];

/** Hours for Monday to Saturday and for Sunday; the shops in the town centres open later on Sunday. */
function hours(index: number): Pick<ShopRow, 'openHour' | 'closeHour' | 'openHourS' | 'closeHourS'> {
  if (index % 5 === 1)
    return { openHour: '07:00', closeHour: '23:00', openHourS: '10:00', closeHourS: '20:00' };
  if (index % 3 === 2)
    return { openHour: '06:30', closeHour: '21:30', openHourS: '09:00', closeHourS: '16:00' };
  return { openHour: '06:00', closeHour: '22:00', openHourS: '09:00', closeHourS: '20:00' };
}

export function shopRows(): ShopRow[] {
  return SHOPS.map(([city, street, number, lat, long, slug, contactPerson], index) => {
    const id = index + 1;
    const extension = String(id).padStart(2, '0');
    return {
      id,
      city,
      street,
      number,
      ...hours(index),
      contactPerson,
      // One shop's record keeps the phone number as a number, as older records do.
      phoneNumber: id === 3 ? 585201403 : `58 520 14 ${extension}`,
      url: `https://korvel.example/sklepy/${slug}`,
      lat,
      long,
      fileName: `${slug}.jpg`,
      email: `${slug}@korvel.example`,
    };
  });
}
