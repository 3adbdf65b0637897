// The hot products page filters its list exactly as the discount zone does: one component, two names.
export { default } from '@/components/product-zone/DiscountFilter.vue'
