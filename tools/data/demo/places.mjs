// The demo geography: real counties, sectors and towns, with shops at real-looking addresses.
// Coordinates are decimal degrees near each area's centre.

const open = (from, to) => ({ Closed: false, AllDay: false, Hours: [from, to] });
/**
 * Hours stays an empty list here, since the flag alone says that the shop does not shut. That
 * differs from the Saturday of `nights`, which spells out '0' to '2400' with AllDay false. The
 * same object serves several days and, through the shallow spread in shopDocument, several shops.
 * Changing it in one document would change it in the others, so treat it as read-only.
 */
const ALL_DAY = { Closed: false, AllDay: true, Hours: [] };
/**
 * A closed day keeps all three fields, with an empty Hours list instead of a missing one, so each
 * day group has the same shape. An office shop's Sunday is therefore stored as Closed true, AllDay
 * false and no hours. Like ALL_DAY, this one object is shared between patterns. Both constants
 * must stand above WEEKS, which reads them while the module loads.
 */
const CLOSED = { Closed: true, AllDay: false, Hours: [] };

/** Weekly patterns: Monday to Friday (LV), Saturday (S), Sunday (D). */
export const WEEKS = {
  street: { LV: open('730', '2200'), S: open('800', '2200'), D: open('900', '2100') },
  office: { LV: open('700', '1900'), S: open('900', '1500'), D: CLOSED },
  mall: { LV: open('1000', '2200'), S: open('1000', '2200'), D: open('1000', '2100') },
  early: { LV: open('630', '2000'), S: open('800', '1800'), D: open('8', '14') },
  campus: { LV: open('7', '21'), S: open('9', '18'), D: CLOSED },
  nonstop: { LV: ALL_DAY, S: ALL_DAY, D: ALL_DAY },
  station: { LV: ALL_DAY, S: open('600', '2300'), D: open('700', '2200') },
  nights: { LV: open('800', '2400'), S: open('0', '2400'), D: open('0', '2200') },
  // The seaside shop opens on weekends only outside the season.
  weekends: { LV: CLOSED, S: open('900', '2300'), D: open('900', '2100') },
};

/**
 * Position matters: areaDocuments stores index + 1 as Order and picks the picture format by index
 * % 3. Bucuresti gets 1 and JPEG, Cluj 2 and PNG, Timis 3 and GIF, and Iasi 4 and JPEG again. A
 * row put in the middle renumbers those after it and changes their pictures. The id 'bucuresti' is
 * also compared literally in makeDemoDataset. No shop names it as its area, so its count of 21
 * comes entirely from the rows of CITIES.
 */
export const COUNTIES = [
  { id: 'bucuresti', name: 'Bucuresti', label: 'B', lat: 44.4268, long: 26.1025 },
  { id: 'cluj', name: 'Cluj', label: 'CJ', lat: 46.7712, long: 23.6236 },
  { id: 'timis', name: 'Timis', label: 'TM', lat: 45.7489, long: 21.2087 },
  { id: 'iasi', name: 'Iasi', label: 'IS', lat: 47.1585, long: 27.6014 },
  { id: 'brasov', name: 'Brasov', label: 'BV', lat: 45.6579, long: 25.6012 },
  { id: 'constanta', name: 'Constanta', label: 'CT', lat: 44.1733, long: 28.6383 },
  { id: 'sibiu', name: 'Sibiu', label: 'SB', lat: 45.7983, long: 24.1256 },
  { id: 'prahova', name: 'Prahova', label: 'PH', lat: 44.9416, long: 26.0237 },
];

/**
 * Shops in these areas count twice: in their own row and in Bucharest's total. A town of another
 * county added here would therefore raise the wrong county's number. Ids must also differ from
 * those in COUNTIES, because shopDocument searches the counties first and would take the county's
 * name for the shop. A shop whose area is in neither list stops the build with an error. Order
 * starts again at 1 here, so Chiajna, the tenth row, gets 10 and a JPEG tile.
 */
export const CITIES = [
  { id: 'sectorul-1', name: 'Sectorul 1', label: 'S1', lat: 44.4637, long: 26.0823 },
  { id: 'sectorul-2', name: 'Sectorul 2', label: 'S2', lat: 44.4506, long: 26.1335 },
  { id: 'sectorul-3', name: 'Sectorul 3', label: 'S3', lat: 44.4218, long: 26.1445 },
  { id: 'sectorul-4', name: 'Sectorul 4', label: 'S4', lat: 44.391, long: 26.1128 },
  { id: 'sectorul-5', name: 'Sectorul 5', label: 'S5', lat: 44.4032, long: 26.0702 },
  { id: 'sectorul-6', name: 'Sectorul 6', label: 'S6', lat: 44.4355, long: 26.024 },
  { id: 'popesti-leordeni', name: 'Popesti Leordeni', label: 'PL', lat: 44.3805, long: 26.1689 },
  { id: 'voluntari', name: 'Voluntari', label: 'V', lat: 44.4903, long: 26.1652 },
  { id: 'otopeni', name: 'Otopeni', label: 'O', lat: 44.5496, long: 26.071 },
  { id: 'chiajna', name: 'Chiajna', label: 'C', lat: 44.4571, long: 25.9752 },
];

/** Shops by area id, in the order their ids are given out. */
export const SHOPS = [
  ['sectorul-1', 'Quillo Victoriei', 'Calea Victoriei 155, Bucuresti', 44.4509, 26.0867, 'street'],
  [
    'sectorul-1',
    'Quillo Aviatorilor',
    'Bulevardul Aviatorilor 42, Bucuresti',
    44.4616,
    26.0873,
    'office',
  ],
  [
    'sectorul-1',
    'Quillo Dorobanti',
    'Calea Dorobantilor 99, Bucuresti',
    44.4588,
    26.0968,
    'street',
  ],
  ['sectorul-2', 'Quillo Obor', 'Soseaua Mihai Bravu 2, Bucuresti', 44.4493, 26.1262, 'early'],
  ['sectorul-2', 'Quillo Colentina', 'Soseaua Colentina 6, Bucuresti', 44.4547, 26.1318, 'street'],
  ['sectorul-2', 'Quillo Iancului', 'Soseaua Iancului 19, Bucuresti', 44.4398, 26.1384, 'office'],
  ['sectorul-3', 'Quillo Unirii', 'Bulevardul Unirii 70, Bucuresti', 44.4262, 26.1119, 'station'],
  [
    'sectorul-3',
    'Quillo Titan',
    'Bulevardul Nicolae Grigorescu 37, Bucuresti',
    44.4226,
    26.1627,
    'street',
  ],
  [
    'sectorul-3',
    'Quillo Dristor',
    'Bulevardul Camil Ressu 2, Bucuresti',
    44.4197,
    26.1398,
    'nights',
  ],
  [
    'sectorul-4',
    'Quillo Tineretului',
    'Bulevardul Gheorghe Sincai 8, Bucuresti',
    44.4121,
    26.1036,
    'street',
  ],
  ['sectorul-4', 'Quillo Berceni', 'Soseaua Berceni 2, Bucuresti', 44.3811, 26.1202, 'early'],
  ['sectorul-5', 'Quillo Rahova', 'Calea Rahovei 286, Bucuresti', 44.4076, 26.0622, 'street'],
  [
    'sectorul-5',
    'Quillo 13 Septembrie',
    'Calea 13 Septembrie 90, Bucuresti',
    44.4221,
    26.0766,
    'office',
  ],
  [
    'sectorul-6',
    'Quillo Drumul Taberei',
    'Bulevardul Timisoara 26, Bucuresti',
    44.4232,
    26.0271,
    'street',
  ],
  [
    'sectorul-6',
    'Quillo Militari',
    'Bulevardul Iuliu Maniu 546, Bucuresti',
    44.4349,
    25.9919,
    'mall',
  ],
  ['sectorul-6', 'Quillo Crangasi', 'Calea Crangasi 40, Bucuresti', 44.4487, 26.0452, 'campus'],
  [
    'popesti-leordeni',
    'Quillo Popesti',
    'Strada Oltenitei 254, Popesti Leordeni',
    44.3779,
    26.1665,
    'street',
  ],
  ['voluntari', 'Quillo Pipera', 'Bulevardul Pipera 1, Voluntari', 44.4853, 26.1313, 'office'],
  ['voluntari', 'Quillo Voluntari', 'Bulevardul Voluntari 60, Voluntari', 44.492, 26.1705, 'mall'],
  ['otopeni', 'Quillo Otopeni', 'Calea Bucurestilor 224, Otopeni', 44.5451, 26.0728, 'nonstop'],
  ['chiajna', 'Quillo Chiajna', 'Strada Marin Preda 2, Chiajna', 44.4462, 25.977, 'mall'],
  ['cluj', 'Quillo Piata Unirii Cluj', 'Piata Unirii 21, Cluj-Napoca', 46.7694, 23.5899, 'street'],
  ['cluj', 'Quillo Marasti', 'Strada Aurel Vlaicu 3, Cluj-Napoca', 46.7771, 23.6172, 'early'],
  ['cluj', 'Quillo Manastur', 'Calea Manastur 62, Cluj-Napoca', 46.7563, 23.5601, 'campus'],
  ['timis', 'Quillo Piata Victoriei', 'Piata Victoriei 7, Timisoara', 45.7537, 21.2253, 'street'],
  ['timis', 'Quillo Iulius Town', 'Strada Demetriade 1, Timisoara', 45.7659, 21.2284, 'mall'],
  ['iasi', 'Quillo Palas', 'Strada Palas 7, Iasi', 47.1559, 27.5878, 'mall'],
  ['iasi', 'Quillo Copou', 'Bulevardul Carol I 11, Iasi', 47.1706, 27.5746, 'campus'],
  ['brasov', 'Quillo Piata Sfatului', 'Piata Sfatului 14, Brasov', 45.6424, 25.5887, 'street'],
  ['brasov', 'Quillo Coresi', 'Strada Zaharia Stancu 1, Brasov', 45.6718, 25.6148, 'mall'],
  ['constanta', 'Quillo Tomis', 'Bulevardul Tomis 55, Constanta', 44.1766, 28.6471, 'street'],
  ['constanta', 'Quillo Mamaia', 'Bulevardul Mamaia 186, Constanta', 44.1957, 28.6421, 'weekends'],
  ['sibiu', 'Quillo Piata Mare', 'Piata Mare 9, Sibiu', 45.7969, 24.152, 'street'],
  [
    'prahova',
    'Quillo Ploiesti Centru',
    'Bulevardul Republicii 2, Ploiesti',
    44.94,
    26.0258,
    'early',
  ],
  [
    'prahova',
    'Quillo Ploiesti Nord',
    'Strada Gheorghe Doja 12, Ploiesti',
    44.9529,
    26.0202,
    'street',
  ],
].map(([area, name, address, lat, long, week]) => ({ area, name, address, lat, long, week }));
