// What the orders screens say.
export const OrderTexts = {
  title: 'Mis órdenes',
  empty: 'No tienes órdenes.',
  refresh: 'Refrescar',
  orderPrefix: 'Orden #',
  cancelled: 'Cancelada',
  detailsHeading: 'Detalles de la orden',
  productsHeading: 'Productos',
  notDeliveredHeading: 'Productos no entregados',
  allDelivered: 'Todos los productos fueron entregados',
  reOrderButton: 'Agregar estos productos a mi carrito otra vez',
  reOrderBusy: 'Agregando productos',
  reOrderTitle: 'Agregar productos al carrito',
  reOrderQuestion: '¿Confirmas que deseas agregar los productos de esta orden a tu carrito?',
  reOrderDone: '¡Los productos de han agregado correctamente a tu carrito!',
  goToCart: 'Ir al carrito',
  notFound: 'No encontramos esta orden entre las tuyas.',
} as const;
