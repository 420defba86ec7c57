// The money cards' kit lives with the shared kits; this name stays for the
// agent page's link card, which draws its QR Code with it.
export * from '@/widgets/kit/money';
