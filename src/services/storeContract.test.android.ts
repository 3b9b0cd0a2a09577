// The app's services against the demo store, in this process: each request goes through the
// app's client and the store's whole chain of steps, so a path, a method, a query name or a body
// that one side spells differently from the other fails here. Android only: the store loads under
// Node, which the phone projects run on (the web project runs on jsdom), and the requests are
// the same on every platform.
import type { FastifyInstance } from 'fastify';

import * as contract from '../../contract';
import type { Address, DeliverySlot, Endpoint } from '../../contract';
import { ANA, PASSWORD, testStore } from '../../server/src/test/store';
import { sendRequestsTo } from '../test/storeBridge';
import { AccountService } from './AccountService';
import { AddressService } from './AddressService';
import { describeFailure } from './api';
import { CartService } from './CartService';
import { CategoryService } from './CategoryService';
import { CheckoutService } from './CheckoutService';
import { CoverageService } from './CoverageService';
import { HomeService } from './HomeService';
import { NotificationService } from './NotificationService';
import { OrderService } from './OrderService';
import { ProductService } from './ProductService';
import { ReferralService } from './ReferralService';
import { RewardService } from './RewardService';
import { SettingsService } from './SettingsService';
import { TagService } from './TagService';
import { WishlistService } from './WishlistService';

/**
 * The contract's endpoints as rows of a label, "area.name", and the endpoint. They are gathered
 * from the exports whose names end in "_API", so an endpoint added to such a group is tested
 * without a change here, while other exports, such as PAYMENT_METHODS, stay out.
 */
const ENDPOINTS: [string, Endpoint][] = Object.entries(contract)
  .filter(([name]) => name.endsWith('_API'))
  .flatMap(([area, endpoints]) =>
    Object.entries(endpoints as Record<string, Endpoint>).map(([name, endpoint]): [string, Endpoint] => [`${area}.${name}`, endpoint]),
  );

// Routes of the store that no service sends to: pages and links the app opens, the analytics
// collector's own beacon, the places stand-in and the test-only routes.
const STORE_ONLY = [
  'GET /api/health',
  'GET /api/Settings/GetPicture',
  'GET /api/images/catalog/*',
  'POST /api/Analytics/collect',
  'GET /api/paymentvisa/DeviceFingerprint',
  'GET /api/places/autocomplete/json',
  'GET /api/places/details/json',
];

// A phone the store knows how to name.
jest.mock('./device', () => {
  // Made inside the factory because Jest lifts jest.mock above the imports, where a constant of
  // this file would not be ready yet.
  const device = { uuid: 'device-contract', model: 'Pixel 8', platform: 'android', version: '15', manufacturer: 'Google' };
  return { getDeviceUuid: async () => device.uuid, getDevice: async () => device };
});

/**
 * One store serves the whole file, so what a test changes in it is still there for the next: the
 * cart, the addresses and the session carry over, and the tests must run in the order written.
 */
let app: FastifyInstance;
let stopSending: () => void;
beforeAll(async () => {
  app = await testStore({ orderHistory: true });
  // The returned function ends the redirection, so it is kept for afterAll.
  stopSending = sendRequestsTo(app);
});
afterAll(async () => {
  // Redirection ends before the store closes, so that no request of the app is handed to a closed
  // store.
  stopSending();
  await app.close();
});

describe('the store answers every endpoint of the contract', () => {
  // Compares method and URL as plain text. The contract's paths leave out the "/api" prefix that
  // the store's routes carry, so it is added here.
  const routeOf = (endpoint: Endpoint) =>
    app.routeList.find((route) => route.method === endpoint.method && route.url === `/api${endpoint.path}`);

  // The rows come from the contract, which is known when the file loads. The store's routes are
  // not: they exist once beforeAll has run, so they are looked up inside the test.
  it.each(ENDPOINTS)('%s by its method and path, reading the same query names', (_name, endpoint) => {
    const route = routeOf(endpoint);
    expect(route).toBeDefined();
    // A route that declares no query schema counts as reading no names, so it matches an endpoint
    // whose query list is empty.
    const query = (route?.schema?.querystring as { properties?: object } | undefined)?.properties ?? {};
    // Order does not matter, so both sides are sorted. The contract's list is copied first because
    // sort works in place and would reorder the shared array.
    expect(Object.keys(query).sort()).toEqual([...endpoint.query].sort());
  });

  it('and has no route under /api for the app that the contract lacks', () => {
    // Written as "METHOD /api/path", the same form the store's routes are given below, so that a
    // path declared for GET does not cover a POST on it.
    const declared = new Set(ENDPOINTS.map(([, endpoint]) => `${endpoint.method} /api${endpoint.path}`));
    // The prefix is built from the route's own method, so one test serves all methods: "GET
    // /api/health" is compared with "GET /api/". That route passes the prefix test and is absent
    // from the contract, but STORE_ONLY drops it.
    const undeclared = app.routeList
      .map((route) => `${route.method} ${route.url}`)
      .filter((route) => route.startsWith(`${route.split(' ')[0]} /api/`) && !declared.has(route) && !STORE_ONLY.includes(route));
    // Comparing the list itself, not its length, makes a failure print the routes at fault.
    expect(undeclared).toEqual([]);
  });
});

// The state the later steps use, found by the earlier ones.
const found: { address?: Address; savedAddressId?: number; slot?: DeliverySlot; discountId?: number; orderId?: number } = {};

/** "2027-01-05T00:00:00" as the order request spells a day: "05-01-2027". */
const orderDay = (date: string) => date.slice(0, 10).split('-').reverse().join('-');

/**
 * A test's name and the call it makes. The call is wrapped in a function so that it runs in its
 * turn: values in "found" are read when the step runs, not while the table is being built.
 */
type Step = [string, () => Promise<unknown>];

// One customer's visit, in order: every service request, each accepted by the store and its
// answer read as the app reads it.
const visit: Step[] = [
  ['register', () => AccountService.register({
    firstName: 'Bea', lastName: 'Ruiz', email: 'bea.contrato@surtivo.mx', password: PASSWORD,
    gender: 'F', birthDate: '', newsletterCheck: false, phoneNumber: '5512345670',
  })],
  ['deleteAccount (of the new customer)', () => AccountService.deleteAccount()],
  ['login', () => AccountService.login(ANA, PASSWORD)],
  ['updateDataUser', () => AccountService.updateDataUser({
    firstName: 'Ana', lastName: 'García', phoneNumber: '5512345678', gender: 'F', birthDate: '', newsletterCheck: true,
  })],
  ['getProfilePicture', () => AccountService.getProfilePicture()],
  ['recoverPassword', () => AccountService.recoverPassword(ANA, 'http://tienda.test/')],
  ['saveNotificationTokenInServer', async () => {
    // The next call is given no token, so one is saved first.
    await NotificationService.saveNotificationTokenInLs('push-token-1');
    return NotificationService.saveNotificationTokenInServer();
  }],
  ['getCurrentUserPoints', () => RewardService.getCurrentUserPoints()],
  ['getPageBody of the first settings page', async () => {
    // Takes an id the store has just listed. With an empty list page would be undefined and the
    // step would fail.
    const { data: [page] } = await SettingsService.getSettingsPages();
    return SettingsService.getPageBody(page.id);
  }],

  ['getSliderPictures', () => HomeService.getSliderPictures()],
  ['getHomeProducts', () => HomeService.getHomeProducts()],
  ['getCategoryProducts', () => HomeService.getCategoryProducts()],
  ['getFeaturedCategories', () => HomeService.getFeaturedCategories()],
  ['getPopupData', () => HomeService.getPopupData(true)],
  ['getActiveOnboardings', () => HomeService.getActiveOnboardings()],
  ['getTag and getProductsInTag of the first tag box', async () => {
    // Among the boxes, the first of type 0 supplies the tag id through its elementId. Without such
    // a box the step fails here instead of asking for an undefined tag.
    const { data: boxes } = await HomeService.getTaggableBoxes();
    const tagId = boxes.find((box) => box.type === 0)!.elementId;
    await TagService.getTag(tagId);
    return TagService.getProductsInTag(tagId, 0, 20, 0);
  }],
  ['getChildCategories and getProductsInCategory of the first aisle', async () => {
    // Walks down the tree with ids from the store's own answers: first aisle, its first child,
    // then that child's products. An aisle without children fails the step.
    const { data: [aisle] } = await CategoryService.getParentCategories();
    const { data: [child] } = await CategoryService.getChildCategories(aisle.id);
    return CategoryService.getProductsInCategory(child.id, 0, 20, 0);
  }],
  ['getCategoryTree', () => CategoryService.getCategoryTree()],
  ['getRecentProducts', () => CategoryService.getRecentProducts(0)],
  ['getRecentProductsPluginInfo', () => CategoryService.getRecentProductsPluginInfo()],
  ['getDiscountedProducts', () => CategoryService.getDiscountedProducts(0)],
  ['getDiscountedProductsPluginInfo', () => CategoryService.getDiscountedProductsPluginInfo()],
  ['searchProducts', () => ProductService.searchProducts('leche & pan')],
  ['searchProductsWithPage', () => ProductService.searchProductsWithPage('jamón', 0, 20, 0)],
  ['searchCategories', () => ProductService.searchCategories('frutas')],
  ['popularProducts', () => ProductService.popularProducts()],
  ['getProduct', () => ProductService.getProduct(50101)],
  ['getProductQuantityList', () => ProductService.getProductQuantityList(7.5, true, 4, 250, 0, 20)],
  ['getCustomerFavoriteProducts', () => ProductService.getCustomerFavoriteProducts(0, 10)],

  ['setOrUnsetWishlistProduct', () => WishlistService.setOrUnsetWishlistProduct(50101)],
  ['getWishlistData', () => WishlistService.getWishlistData()],
  ['getWishlistProductData', () => WishlistService.getWishlistProductData(0, 20)],

  ['updateShoppingCart', () => CartService.updateShoppingCart([{ productId: 50101, newQuantity: 12, buyingBySecondary: false }])],
  ['addProductToCart', () => CartService.addProductToCart({ productId: 60401, quantity: 1 })],
  ['getShoppingCartData', () => CartService.getShoppingCartData()],
  ['getUserShoppingCart', () => CartService.getUserShoppingCart()],
  ['getExtraCartProducts', () => CartService.getExtraCartProducts()],
  ['getCrossSellingProducts', () => CartService.getCrossSellingProducts()],
  ['getMinOrderAmountErrorMessage', () => CartService.getMinOrderAmountErrorMessage()],

  ['getAddresses', async () => {
    // Keeps the first address for the steps that copy it, ask for delivery days by its postal code
    // and place the order.
    [found.address] = (await AddressService.getAddresses()).data;
  }],
  ['getAddressAttributes', () => AddressService.getAddressAttributes()],
  ['isPostalCodeValid', () => AddressService.isPostalCodeValid('06700')],
  ['saveNewAddress', async () => {
    // Sends a copy of the first address with id 0 and keeps the id the store gives it.
    // deleteAddress then removes this copy, and the original is still there for the order.
    found.savedAddressId = (await AddressService.saveNewAddress({ ...found.address!, id: 0 })).data.id;
  }],
  ['deleteAddress', () => AddressService.deleteAddress(found.savedAddressId!)],
  ['userAddressCount', () => AddressService.userAddressCount()],

  ['getCoverageData', () => CoverageService.getCoverageData()],
  ['validatePostalCode', () => CoverageService.validatePostalCode('06700')],
  ['registerInvalidPostalCode', () => CoverageService.registerInvalidPostalCode('99999')],
  ['postalCodeNotificationRequest', () => CoverageService.postalCodeNotificationRequest('99999', ANA)],
  ['getShareAndWinConfig', () => ReferralService.getShareAndWinConfig()],
  ['updateCode', () => ReferralService.updateCode('ANA2027')],

  ['getAvailableDays', async () => {
    // The first day that is not disabled. If all were disabled, the slot would stay undefined and
    // the minimum check and the order would fail on it.
    found.slot = (await CheckoutService.getAvailableDays(found.address!.zipPostalCode)).data.find((slot) => !slot.disabled);
  }],
  ['getOrderMinimumPedidoCheck', () => CheckoutService.getOrderMinimumPedidoCheck(found.slot!.date)],
  ['getPaymentMethods', () => CheckoutService.getPaymentMethods()],
  ['applyDiscountCoupon', async () => {
    // The coupon's removal takes this id, not the code, so it has to be kept from the answer.
    found.discountId = (await CheckoutService.applyDiscountCoupon('ENVIOGRATIS')).data.discountId;
  }],
  ['getAppliedDiscounts', () => CheckoutService.getAppliedDiscounts()],
  ['removeCoupon', () => CheckoutService.removeCoupon(found.discountId!)],
  ['getCustomerBalance', () => CheckoutService.getCustomerBalance()],
  ['setBalanceActive', () => CheckoutService.setBalanceActive(false)],
  ['placeOrder', async () => {
    // Read right before ordering, once the coupon is removed and the balance switched off. The
    // item ids and the total go back exactly as the store reported them, so the order agrees with
    // the cart at that moment.
    const { data: totals } = await CheckoutService.getOrderTotals();
    const { data: number } = await CheckoutService.placeOrder({
      selectedPaymentMethodSystemName: contract.PAYMENT_METHODS.CashOnDelivery,
      selectedShippingDate: orderDay(found.slot!.date),
      selectedShippingTime: found.slot!.shippingTime,
      addressId: found.address!.id,
      shoppingCartItemIds: totals.shoppingCartItemIds,
      orderTotal: totals.orderTotal,
    });
    // The answer is turned into a number for the steps that read this order and repeat it.
    found.orderId = Number(number);
  }],

  ['getUserOrders', () => OrderService.getUserOrders(0, 10)],
  ['getOrder', () => OrderService.getOrder(found.orderId!)],
  ['getNotDeliveredProducts', () => OrderService.getNotDeliveredProducts(found.orderId!)],
  ['reOrder', () => OrderService.reOrder(found.orderId!)],
  ['deleteShopingCart', () => CartService.deleteShopingCart()],

  ['getSignature', () => CheckoutService.getSignature({
    digest: 'SHA-256=RBNvo1WzZ4oRRq0W9+hknpT7T8If536DEMBg9hyq/4o=', method: 'post', resource: '/tms/v2/customers',
    gmtDateTime: new Date().toISOString(),
  })],
];

describe('the services, sent to the store', () => {
  // A step passes when its promise resolves; what it resolves to is not compared. Since later
  // steps use what earlier ones found, one picked out by a name filter can fail for lack of an
  // address, a slot or an order.
  it.each(visit)('%s is accepted and its answer read', async (_name, step) => {
    // Rethrown with the described failure in the message, so that the report tells what the store
    // answered and not just that a step rejected.
    await step().catch((error: unknown) => {
      throw new Error(`refused: ${JSON.stringify(describeFailure(error))} ${String(error)}`);
    });
  });

  // A customer without a saved card: the store's own refusal shows that each request reached its
  // route with a body and query it could read.
  const capture = {
    cardOwnerName: 'ANA GARCIA', lastFourDigits: '1111', cardLogoUrl: '', serviceCustomerId: 'unknown', token: 'unknown',
    customerEnteredSecurityCode: '123', selectedShippingAddressId: 1, deviceFingerprintSessionId: 's-1', orderTotal: 100,
  };
  // Rows of name, call and the refusal expected, word for word. The text differs between saving a
  // card and paying, so it shows which check was reached; a wrong path or an unreadable body would
  // give another answer.
  it.each<[string, () => Promise<unknown>, string]>([
    ['saveVisaCard', () => CheckoutService.saveVisaCard({
      cardOwnerName: 'ANA GARCIA', brand: 'visa', lastFourDigits: '1111', serviceCustomerId: 'unknown', billAddress1: 'Colima 120',
      billAdministrativeArea: 'CDMX', billCountry: 'MX', billEmail: ANA, billFirstName: 'Ana', billLastName: 'García',
      billLocality: 'Ciudad de México', billPhoneNumber: '5512345678', billPostalCode: '06700',
    }), 'La tarjeta (serviceCustomerId) no está registrada en el procesador de pagos.'],
    ['capturePayment', () => CheckoutService.capturePayment(capture), 'La verificación del dispositivo (deviceFingerprintSessionId) no es válida.'],
    ['deleteVisaCard', () => CheckoutService.deleteVisaCard(), 'No tienes una tarjeta guardada para este método de pago.'],
    ['deleteStripeCard', () => CheckoutService.deleteStripeCard(), 'No tienes una tarjeta guardada para este método de pago.'],
  ])('%s reaches its route and is refused by the store itself', async (_name, step, text) => {
    // Turns the rejection into a value to compare. A step that goes through gives null, not its
    // answer, so a success cannot be taken for a refusal.
    const failure = await step().then(() => null, (error: unknown) => error);
    expect(describeFailure(failure)).toEqual({ status: 400, body: text });
  });

  // Comes last because the visit and the card tests need the session that login opened.
  it('signOut is accepted, and the session ends with it', async () => {
    // signOut takes the user's record, which is there because the visit's login step ran before.
    await AccountService.signOut((await AccountService.getUser())!);
    // The same call was accepted during the visit, so a 401 now comes from the ended session and
    // not from the request.
    await expect(RewardService.getCurrentUserPoints()).rejects.toMatchObject({ response: { status: 401 } });
  });
});
