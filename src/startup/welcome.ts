// What the welcome view shows and how it is laid out, shared by the React view on phones and the page's own
// view on the web.
export const welcome = {
  title: 'Bem-vindo ao Fornelia!',
  subtitle: 'Explore deliciosas receitas e descubra novas sobremesas incríveis.',
  background: ['#4CAF50', '#81C784'],
  emblemFill: ['#66BB6A', '#388E3C'],
  emblemSize: 180,
  titleSize: 26,
  subtitleSize: 16,
  subtitleColor: '#FFFFFFB3',
  gaps: { emblem: 30, title: 20, subtitle: 40 },
  sidePadding: 24,
  dotsSize: 60,
} as const;
