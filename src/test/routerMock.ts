/**
 * The parts of expo-router that a screen uses, for a screen test without the navigator. In the
 * test file:
 *
 *     jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').expoRouterMock);
 *     import { mockRouter, setSearchParams } from '@/test/routerMock';
 *
 *     setSearchParams({ code: 'QX7781' });
 *     ...
 *     expect(mockRouter.push).toHaveBeenCalledWith('/(app)/panel/docs');
 *
 * Before each test the router's calls and any answers a test gave it are reset (canGoBack is true,
 * canDismiss false) and the search params are empty again.
 * (The guard and navigation themselves are tested with expo-router/testing-library.)
 */
type SearchParams = Record<string, string | string[] | undefined>;

/** The router of useRouter() (and the `router` export): every method a jest.fn. */
export const mockRouter = {
  push: jest.fn(),
  navigate: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  dismiss: jest.fn(),
  dismissAll: jest.fn(),
  setParams: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => false),
};

let searchParams: SearchParams = {};

/** What useLocalSearchParams() and useGlobalSearchParams() return from now on. */
export function setSearchParams(params: SearchParams): void {
  searchParams = params;
}

/** The module that jest.mock('expo-router', …) returns. */
export const expoRouterMock = {
  useRouter: () => mockRouter,
  router: mockRouter,
  useLocalSearchParams: () => searchParams,
  useGlobalSearchParams: () => searchParams,
};

beforeEach(() => {
  for (const method of Object.values(mockRouter)) method.mockReset();
  mockRouter.canGoBack.mockImplementation(() => true);
  mockRouter.canDismiss.mockImplementation(() => false);
  searchParams = {};
});
