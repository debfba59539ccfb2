/** The scenario accounts: each one shows one situation of the app. */
import type {
  AccountData,
  AppVersionData,
  BranchData,
  ContractData,
  NotificationSeed,
  ParametersData,
} from '../model';
import { COUNTRY_ID } from './catalogue';
import {
  buildMenu,
  CAFETERIA,
  EMPANADAS,
  HAMBURGUESERIA,
  HELADERIA,
  IdAllocator,
  largeMenuSections,
  PARRILLA,
  PIZZERIA,
  type SectionSeed,
} from './menus';

/**
 * A branch seed without a city gets caba.
 */
const CITY = { caba: 10, cordoba: 11, rosario: 12 } as const;

/**
 * Handed as the same object to every account whose seed has no version, so a change made in place
 * would show in all of them.
 */
const UPDATED: AppVersionData = { appStatus: 'UPDATED', isAvailable: true };

/**
 * The brightness bands touch without a gap: bad up to 65, medium 66 to 85, good from 86. Moving
 * one limit means moving its neighbour as well. Accounts override this object by top-level key in
 * seedAccounts.
 */
export const DEFAULT_PARAMETERS: ParametersData = {
  brightness: {
    goodMinBrightness: 86,
    mediumMinBrightness: 66,
    mediumMaxBrightness: 85,
    badMaxBrightness: 65,
  },
  picture: { maxPicturesPerDay: 10, enabled: true },
  galleryEnabled: true,
};

/**
 * Holds only what differs between branches; seedAccounts adds the ids, the country and the built
 * menu.
 */
interface BranchSeed {
  name: string;
  sections: readonly SectionSeed[];
  /**
   * Left out means enabled; only an explicit false disables the branch.
   */
  enabled?: boolean;
  city?: number;
  /** false: the branch has no logo. */
  logo?: boolean;
}

/**
 * Carries no id: seedAccounts numbers contracts in list order, so the same companyName under two
 * accounts gives two separate contracts.
 */
interface ContractSeed {
  companyName: string;
  /**
   * Order matters, because the first branch of the first contract is the one that receives
   * sentToday.
   */
  branches: BranchSeed[];
  /** What the backend sends as the contract's flag when it differs from the branches (the app recomputes it). */
  sentEnabled?: boolean;
}

/**
 * A seed states only what sets its situation apart; seedAccounts fills in the optional fields. The
 * position in ACCOUNTS also decides the userId.
 */
interface AccountSeed {
  username: string;
  scenario: string;
  contracts: ContractSeed[];
  loginForbidden?: boolean;
  version?: AppVersionData;
  /**
   * Each key given replaces the whole default under it, so a picture override must state both
   * maxPicturesPerDay and enabled. { brightness: null } really yields null, while picture and
   * galleryEnabled keep their defaults.
   */
  parameters?: Partial<ParametersData>;
  /** Photos already sent today by the first branch. */
  sentToday?: number;
  notifications?: NotificationSeed[];
}

/**
 * Returns no sentEnabled, so a contract that needs one spreads this result and adds it, as the
 * Rosario branch's contract does.
 */
const single = (companyName: string, branch: BranchSeed): ContractSeed => ({
  companyName,
  branches: [branch],
});

/**
 * Ordered from newest to oldest, 0 to 20 days ago. The scenario text of the first account quotes
 * this list (8 entries, 3 unseen), so adding an entry or changing seen means editing that text
 * too. The entry with a null productName covers a notification that has no product name.
 */
const UNO_NOTIFICATIONS: NotificationSeed[] = [
  {
    productName: 'Calabresa',
    status: 'REJECTED',
    improvementPointIds: [101, 103],
    successPointIds: [202],
    daysAgo: 0,
    seen: false,
  },
  {
    productName: 'Muzzarella',
    status: 'APPROVED',
    improvementPointIds: [104],
    successPointIds: [201, 203],
    daysAgo: 0,
    seen: false,
  },
  {
    productName: 'Cerveza artesanal IPA',
    status: 'REJECTED',
    improvementPointIds: [102],
    successPointIds: [],
    daysAgo: 1,
    seen: false,
  },
  {
    productName: 'Provoleta',
    status: 'APPROVED',
    improvementPointIds: [],
    successPointIds: [201, 202, 204],
    daysAgo: 1,
    seen: true,
  },
  {
    productName: 'Fainá',
    status: 'REJECTED',
    improvementPointIds: [101, 105, 106],
    successPointIds: [],
    daysAgo: 3,
    seen: true,
  },
  {
    productName: 'Flan con dulce de leche',
    status: 'APPROVED',
    improvementPointIds: [],
    successPointIds: [203],
    daysAgo: 6,
    seen: true,
  },
  {
    productName: null,
    status: 'APPROVED',
    improvementPointIds: [],
    successPointIds: [201],
    daysAgo: 8,
    seen: true,
  },
  {
    productName: 'Agua mineral sin gas 500 ml',
    status: 'APPROVED',
    improvementPointIds: [],
    successPointIds: [202, 204],
    daysAgo: 20,
    seen: true,
  },
];

/**
 * Order is part of the data: ids are handed out while walking this list. Inserting an account
 * before the second one would move sucursales from userId 1002 to 1003 and shift the contract,
 * branch and menu ids after it, so appending at the end keeps existing ids stable. The scenario
 * texts are typed by hand and repeat figures from the fields below them, such as "3 de 3" for a
 * maximum of 3 with sentToday 3; change both together.
 */
const ACCOUNTS: readonly AccountSeed[] = [
  {
    username: 'uno@sandbox.test',
    scenario:
      'un contrato con una sucursal: el selector se salta; menú con todos los estados de foto, productos de catálogo, sin categoría y sin nombre; 2 fotos enviadas hoy; 8 notificaciones (3 sin ver)',
    contracts: [
      single('Pizzería Don Ñandú S.A.', { name: 'Don Ñandú — Palermo', sections: PIZZERIA }),
    ],
    sentToday: 2,
    notifications: UNO_NOTIFICATIONS,
  },
  {
    username: 'sucursales@sandbox.test',
    scenario:
      'un contrato con tres sucursales, una deshabilitada ("Próximamente disponible"); la primera sin logo: lista de sucursales',
    contracts: [
      {
        companyName: 'Cafés del Centro SRL',
        branches: [
          { name: 'Café del Centro — Microcentro', sections: CAFETERIA, logo: false },
          { name: 'Café del Centro — Recoleta', sections: CAFETERIA },
          { name: 'Café del Centro — Belgrano', sections: CAFETERIA, enabled: false },
        ],
      },
    ],
  },
  {
    username: 'contratos@sandbox.test',
    scenario:
      'tres contratos con una sucursal cada uno: lista de contratos (uno llega con "enabledInApp": false aunque su sucursal está habilitada)',
    contracts: [
      single('Parrilla La Tranquera S.A.', {
        name: 'La Tranquera — Córdoba',
        sections: PARRILLA,
        city: CITY.cordoba,
      }),
      {
        ...single('Heladería Limón y Miel SRL', {
          name: 'Limón y Miel — Rosario',
          sections: HELADERIA,
          city: CITY.rosario,
        }),
        sentEnabled: false,
      },
      single('Empanadas del Norte SAS', {
        name: 'Empanadas del Norte — Caballito',
        sections: EMPANADAS,
      }),
    ],
  },
  {
    username: 'mixto@sandbox.test',
    scenario:
      'tres contratos, uno con tres sucursales, uno con una y uno con todas deshabilitadas: formulario Contrato & Sucursal',
    contracts: [
      {
        companyName: 'Hamburguesas Urbanas S.A.',
        branches: [
          { name: 'Urbanas — Palermo Soho', sections: HAMBURGUESERIA },
          { name: 'Urbanas — Núñez', sections: HAMBURGUESERIA },
          { name: 'Urbanas — Villa Crespo', sections: HAMBURGUESERIA },
        ],
      },
      single('Pizzería Don Ñandú S.A.', { name: 'Don Ñandú — Almagro', sections: PIZZERIA }),
      {
        companyName: 'Café Ñuñoa SRL',
        branches: [
          { name: 'Ñuñoa — San Telmo', sections: CAFETERIA, enabled: false },
          { name: 'Ñuñoa — Flores', sections: CAFETERIA, enabled: false },
        ],
        sentEnabled: true,
      },
    ],
  },
  {
    username: 'deshabilitado@sandbox.test',
    scenario: 'todas sus sucursales están deshabilitadas: pantalla de acceso no permitido',
    contracts: [
      single('Rotisería La Esquina SRL', {
        name: 'La Esquina — Boedo',
        sections: EMPANADAS,
        enabled: false,
      }),
      {
        companyName: 'Sushi Kōbe S.A.',
        branches: [
          { name: 'Kōbe — Puerto Madero', sections: CAFETERIA, enabled: false },
          { name: 'Kōbe — Belgrano', sections: CAFETERIA, enabled: false },
        ],
      },
    ],
  },
  {
    username: 'vacio@sandbox.test',
    scenario: 'sin contratos (lista vacía): pantalla de acceso no permitido',
    contracts: [],
  },
  {
    username: 'bloqueado@sandbox.test',
    scenario: 'el inicio de sesión responde 403: pantalla de acceso no permitido',
    contracts: [
      single('Bodegón El Prohibido SRL', { name: 'El Prohibido — Once', sections: PARRILLA }),
    ],
    loginForbidden: true,
  },
  {
    username: 'desactualizada@sandbox.test',
    scenario: 'versión "OUTDATED": actualización opcional ("Más tarde" sigue)',
    contracts: [
      single('Pizzería Don Ñandú S.A.', { name: 'Don Ñandú — Caballito', sections: PIZZERIA }),
    ],
    version: { appStatus: 'OUTDATED', isAvailable: true },
  },
  {
    username: 'obsoleta@sandbox.test',
    scenario: 'versión "DEPRECATED": actualización obligatoria',
    contracts: [
      single('Pizzería Don Ñandú S.A.', { name: 'Don Ñandú — Flores', sections: PIZZERIA }),
    ],
    version: { appStatus: 'DEPRECATED', isAvailable: true },
  },
  {
    username: 'mantenimiento@sandbox.test',
    scenario: 'versión "UPDATED" con "isAvailable": false: en mantenimiento',
    contracts: [
      single('Pizzería Don Ñandú S.A.', { name: 'Don Ñandú — Once', sections: PIZZERIA }),
    ],
    version: { appStatus: 'UPDATED', isAvailable: false },
  },
  {
    username: 'cupo@sandbox.test',
    scenario: 'cupo diario alcanzado: 3 de 3 fotos enviadas hoy',
    contracts: [
      single('Empanadas del Norte SAS', {
        name: 'Empanadas del Norte — Almagro',
        sections: EMPANADAS,
      }),
    ],
    parameters: { picture: { maxPicturesPerDay: 3, enabled: true } },
    sentToday: 3,
  },
  {
    username: 'sincupo@sandbox.test',
    scenario: 'cupo diario desactivado ("enabled": false, 7 fotos enviadas hoy con un máximo de 5)',
    contracts: [
      single('Parrilla La Tranquera S.A.', { name: 'La Tranquera — Palermo', sections: PARRILLA }),
    ],
    parameters: { picture: { maxPicturesPerDay: 5, enabled: false } },
    sentToday: 7,
  },
  {
    username: 'singaleria@sandbox.test',
    scenario: 'galería y archivos desactivados ("galleryEnabled": false): solo cámara',
    contracts: [
      single('Heladería Limón y Miel SRL', {
        name: 'Limón y Miel — Nordelta',
        sections: HELADERIA,
      }),
    ],
    parameters: { galleryEnabled: false },
  },
  {
    username: 'sinbrillo@sandbox.test',
    scenario: 'parámetros sin "brightness" (null): la galería usa sus umbrales de respaldo',
    contracts: [
      single('Hamburguesas Urbanas S.A.', {
        name: 'Urbanas — Colegiales',
        sections: HAMBURGUESERIA,
      }),
    ],
    parameters: { brightness: null },
  },
  {
    username: 'grande@sandbox.test',
    scenario: 'menú grande: 20 secciones, 2.100 productos (rendimiento)',
    contracts: [
      single('Gran Bodegón Ñandú S.A.', {
        name: 'Gran Bodegón — Centro',
        sections: largeMenuSections(),
      }),
    ],
  },
  {
    username: 'enorme@sandbox.test',
    scenario: 'menú enorme: 48 secciones, 5.040 productos (rendimiento)',
    contracts: [
      single('Mercado Gastronómico Ñandú S.A.', {
        name: 'Mercado Gastronómico — Puerto',
        sections: largeMenuSections(48),
      }),
    ],
  },
];

/** Builds every account afresh (ids are the same on every call). */
export function seedAccounts(): AccountData[] {
  // Created inside the function so that numbering restarts on each call; an allocator at module
  // level would carry on counting and give the second call other ids. Each kind has its own
  // starting number, spaced apart to keep the kinds distinguishable.
  const ids = new IdAllocator({
    contract: 100,
    branch: 1000,
    menu: 5000,
    section: 6000,
    product: 10000,
  });
  // Runs on across all branches of all accounts and does not restart per contract. A branch
  // without a logo still uses up a number: the first account's branch gets 0, and the three of the
  // second get 1, 2 and 3, although the first of those has logo null.
  let logoIndex = 0;
  // The nested maps run depth first, in list order: a contract takes its id, then each of its
  // branches takes one and builds its menu before the next branch starts. Reordering these steps
  // across accounts would renumber the data.
  return ACCOUNTS.map((seed, index): AccountData => {
    const contracts = seed.contracts.map((c): ContractData => {
      // Taken before the branches are built, because each branch stores it as billingInfoId and
      // passes it on to buildMenu.
      const contractId = ids.next('contract');
      const restaurants = c.branches.map((b): BranchData => {
        // Needed three times below: as the branch's own id, in the logo file name and as an
        // argument to buildMenu.
        const id = ids.next('branch');
        // The defaults use ??, so an explicit enabled: false survives. The logo is compared with
        // false because an omitted logo means the branch has one.
        return {
          id,
          billingInfoId: contractId,
          name: b.name,
          cityId: b.city ?? CITY.caba,
          countryId: COUNTRY_ID,
          enabledInApp: b.enabled ?? true,
          logo: b.logo === false ? null : `sucursal-${id}.png`,
          logoIndex: logoIndex++,
          menu: buildMenu(ids, contractId, id, b.sections),
        };
      });
      // sentEnabled wins even when it is false, since ?? falls through only on null or undefined.
      // Otherwise a single disabled branch makes the flag false: the three cafés with true, true
      // and false give false. The contract with two disabled branches and sentEnabled true is sent
      // as true.
      return {
        id: contractId,
        companyName: c.companyName,
        enabledInApp: c.sentEnabled ?? restaurants.every((r) => r.enabledInApp),
        restaurants,
      };
    });
    // Undefined for the account with no contracts; the optional chaining stops there instead of
    // throwing.
    const first = contracts[0]?.restaurants[0];
    // The userId is a string counted from 1001, so the first account is "1001". A sentToday that
    // is missing or 0, or an account without a first branch, gives an empty list; the first
    // account gives one entry with count 2 for its only branch. The parameters spread puts the
    // seed last so that its keys win over the defaults.
    return {
      userId: String(1001 + index),
      username: seed.username,
      scenario: seed.scenario,
      loginForbidden: seed.loginForbidden ?? false,
      version: seed.version ?? UPDATED,
      parameters: { ...DEFAULT_PARAMETERS, ...seed.parameters },
      contracts,
      sentToday: first && seed.sentToday ? [{ restaurantId: first.id, count: seed.sentToday }] : [],
      notifications: seed.notifications ?? [],
    };
  });
}
