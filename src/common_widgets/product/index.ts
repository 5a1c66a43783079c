export {
  PLACEHOLDER_IMAGE_PATH,
  placeholderImageAddress,
  productImageAddress,
} from './image_address';
export type { MediaSettings } from './image_address';
export type { QuantityChanged } from './list_tile_price_row';
export { NuvOrderRow } from './nuv_order_row';
export { NUVProductCard, cardPrice } from './nuv_product_card';
export type { NUVProductCardProps } from './nuv_product_card';
export { NUVProductCarousel } from './nuv_product_carousel';
export type { CarouselResults, NUVProductCarouselProps } from './nuv_product_carousel';
export { NUVProductsListTile } from './nuv_products_list_tile';
export type { NUVProductsListTileProps } from './nuv_products_list_tile';
export {
  ProductCardDescription,
  ProductCardImage,
  ProductCardPlaceHolder,
  ProductCardTopRow,
} from './product_card_parts';
