// The meal plans shipped in qm.db (table "Trivanta").
//
// Each meal is a list of portions; a cell is its heading and one bold run per
// portion, joined by <br> tags. The app turns every bold run into a bullet and
// drops the heading. Items must not contain a capitalised meal word ("Lunch",
// "Dinner", ...) since those are stripped from the text, nor curly quotes.
// The pools have coprime sizes, so no two days share the same set of meals.

export const BREAKFASTS = [
  ['2 scrambled eggs with a handful of spinach', '1 slice whole-grain toast', '1/2 grapefruit'],
  ['1 cup plain Greek yogurt (170 g)', '1/2 cup blueberries', '2 tbsp granola', '1 tsp honey'],
  ['1/2 cup rolled oats cooked in water', '1 tbsp peanut butter stirred in', '1 small banana, sliced'],
  ['2-egg omelette with mushrooms and peppers', '1/2 avocado', '1 cup green tea'],
  ['1 whole-wheat English muffin', '1 poached egg', '1 slice smoked salmon (30 g)', '1 cup sliced cucumber'],
  ['Protein smoothie: 1 scoop whey, 1 cup almond milk', '1 cup frozen strawberries', '1 tbsp ground flaxseed'],
  ['3/4 cup cottage cheese', '1 sliced peach', '10 raw almonds'],
  ['2 slices rye toast', '1/4 avocado, mashed', '2 hard-boiled eggs'],
  ['Overnight oats: 1/2 cup oats, 1/2 cup skim milk', '1 tbsp chia seeds', '1/2 cup raspberries'],
  ['1 whole-wheat tortilla with 2 scrambled egg whites and 1 egg', '2 tbsp salsa', '1/4 cup black beans'],
  ['2 buckwheat pancakes (small)', '1/2 cup mixed berries', '1 tbsp maple syrup', '1 glass skim milk'],
  ['1 cup bran flakes', '1 cup unsweetened almond milk', '1 medium apple'],
  ['2 eggs fried in 1 tsp olive oil', '1 cup sauteed kale', '1 slice sourdough toast'],
  ['1 cup skyr', '1 tbsp pumpkin seeds', '1 kiwi, sliced'],
  ['Morning bowl: 1/2 cup quinoa', '1 soft-boiled egg', '1/2 cup cherry tomatoes', '1 tsp olive oil'],
  ['1 slice whole-grain toast', '2 tbsp almond butter', '1/2 banana', '1 cup black coffee'],
  ['Veggie frittata slice (2 eggs, zucchini, onion)', '1 small orange'],
  ['1/2 cup steel-cut oats', '1 tbsp walnuts, chopped', '1/2 cup diced pear', 'pinch of cinnamon'],
  ['Green smoothie: 1 cup spinach, 1/2 banana', '1 cup unsweetened soy milk', '1 scoop plant protein'],
  ['2 turkey sausage links', '2 egg whites, scrambled', '1/2 cup roasted sweet potato cubes'],
  ['1 whole-wheat bagel thin', '2 tbsp light cream cheese', '2 slices tomato', '1 slice smoked turkey'],
  ['3/4 cup Greek yogurt', '1/2 cup diced mango', '1 tbsp shredded coconut'],
  ['Shakshuka: 2 eggs baked in 1/2 cup tomato sauce', '1 small whole-wheat pita'],
  ['1 cup puffed rice cereal', '1 cup skim milk', '1/2 cup sliced strawberries', '1 boiled egg'],
  ['2 slices whole-grain toast', '1/2 cup baked beans', '1 grilled tomato'],
  ['Chia pudding: 3 tbsp chia seeds in 3/4 cup coconut milk', '1/2 cup blackberries'],
  ['1 cup oatmeal with 1 scoop vanilla protein', '1 tbsp raisins', '1 cup black tea'],
  ['Egg muffins: 3 small (eggs, spinach, feta)', '1 cup melon cubes'],
  ['1 small whole-grain waffle', '2 tbsp ricotta', '1/2 cup sliced figs or berries'],
  ['1 slice multigrain toast', '1 oz (28 g) smoked salmon', '1 tbsp capers and red onion', '1/2 cup grapes'],
];

/**
 * There are 29 lunches, and mealTable steps through them seven at a time. The size must not be a
 * multiple of 7, or part of the pool would never be served: with 28 entries only four would ever
 * come up. Each string becomes one bold run, so 'lettuce, tomato, mustard' stays a single bullet
 * despite its commas.
 */
export const LUNCHES = [
  ['Grilled chicken breast (120 g)', '2 cups mixed green salad', '1 tbsp olive oil and lemon dressing', '1/2 cup brown rice'],
  ['Tuna salad: 1 can tuna in water, 1 tbsp light mayo', '2 cups romaine', '1 small whole-wheat pita'],
  ['Turkey wrap: 1 whole-wheat tortilla, 90 g sliced turkey', 'lettuce, tomato, mustard', '1 medium apple'],
  ['1 1/2 cups lentil soup', '1 slice whole-grain bread', '1 cup side salad'],
  ['Quinoa bowl: 3/4 cup quinoa, 1/2 cup chickpeas', '1 cup roasted vegetables', '2 tbsp tahini dressing'],
  ['Grilled salmon (110 g)', '1 cup steamed broccoli', '1/2 cup wild rice'],
  ['Chicken Caesar salad, light dressing (2 tbsp)', '120 g grilled chicken', '1 tbsp grated parmesan'],
  ['2 cups vegetable minestrone', '1 hard-boiled egg', '6 whole-grain crackers'],
  ['Burrito bowl: 1/2 cup brown rice, 1/2 cup black beans', '100 g lean ground turkey', 'salsa and 2 tbsp guacamole'],
  ['Shrimp stir-fry (120 g shrimp)', '1 1/2 cups mixed vegetables', '1/2 cup soba noodles', '1 tsp sesame oil'],
  ['Greek salad: cucumber, tomato, olives, red onion', '40 g feta', '100 g grilled chicken', '1 tsp olive oil'],
  ['Whole-wheat pasta salad (1 cup cooked)', '1/2 cup cherry tomatoes, basil', '60 g fresh mozzarella'],
  ['Open sandwich: 1 slice rye, 2 tbsp hummus', '80 g roast beef, rocket', '1 pear'],
  ['Chicken noodle soup (2 cups)', '1 cup carrot and celery sticks'],
  ['Tofu and vegetable curry (150 g tofu)', '1/2 cup basmati rice', '1 cup spinach'],
  ['Cobb salad: 2 cups greens, 1 egg, 60 g chicken', '2 strips turkey bacon, 1/4 avocado', '2 tbsp vinaigrette'],
  ['Baked sweet potato (medium)', '1/2 cup cottage cheese', '1 cup steamed green beans'],
  ['Sushi: 6 pieces salmon and cucumber maki', '1 cup miso soup', '1 cup edamame in pods'],
  ['Chicken fajita lettuce wraps (120 g chicken)', 'peppers and onions', '2 tbsp Greek yogurt as sour cream'],
  ['Falafel pita: 3 baked falafel, 1 small pita', '1 cup cabbage slaw', '1 tbsp tzatziki'],
  ['Turkey chili (1 1/2 cups)', '2 tbsp shredded cheddar', '1 cup side salad'],
  ['Nicoise salad: 100 g tuna steak, 1 egg', '1/2 cup green beans, 4 small potatoes', '1 tsp olive oil'],
  ['Egg salad sandwich: 2 eggs, 1 tbsp light mayo', '2 slices whole-grain bread', '1 cup cherry tomatoes'],
  ['Grilled chicken and vegetable skewers (120 g)', '1/2 cup couscous', '2 tbsp hummus'],
  ['Black bean soup (1 1/2 cups)', '1 small corn tortilla', '1/4 avocado'],
  ['Poke bowl: 100 g tuna, 1/2 cup sushi rice', 'cucumber, seaweed, edamame', '1 tsp soy sauce'],
  ['Stuffed bell pepper (lean beef and rice)', '1 cup steamed zucchini'],
  ['Spinach and strawberry salad', '100 g grilled chicken', '1 tbsp walnuts, 1 tbsp balsamic'],
  ['Leftover baked cod (110 g)', '1 cup roasted cauliflower', '1/2 cup quinoa'],
];

/**
 * There are 31 dinners, taken five at a time, so the size must not be a multiple of 5: with 35
 * entries only seven would ever be served. Order counts here as in the other pools, because a day
 * finds its meal by index; inserting an entry in the middle, or changing the pool's length, shifts
 * the dinners of many days.
 */
export const DINNERS = [
  ['Baked salmon (140 g) with lemon and dill', '1 cup roasted asparagus', '1/2 cup quinoa'],
  ['Lean beef stir-fry (120 g sirloin)', '1 1/2 cups broccoli, snap peas and carrots', '1/2 cup brown rice'],
  ['Grilled chicken thighs, skinless (130 g)', '1 medium baked potato', '1 cup green salad'],
  ['Turkey meatballs (4 small)', '1 cup zucchini noodles', '1/2 cup marinara sauce'],
  ['Baked cod (150 g)', '1 cup steamed green beans', '1/2 cup roasted baby potatoes'],
  ['Shrimp tacos: 2 corn tortillas, 120 g shrimp', 'cabbage slaw and lime', '2 tbsp salsa'],
  ['Pork tenderloin (120 g)', '1 cup roasted Brussels sprouts', '1/2 cup mashed sweet potato'],
  ['Vegetable and chickpea stew (1 1/2 cups)', '1 small whole-wheat roll'],
  ['Grilled tuna steak (130 g)', '1 cup mixed grilled peppers', '1/2 cup wild rice'],
  ['Chicken and vegetable soup (2 cups)', '1 slice whole-grain bread'],
  ['Whole-wheat spaghetti (1 cup cooked)', '100 g lean ground turkey bolognese', '1 cup side salad'],
  ['Roast chicken breast (130 g)', '1 cup roasted root vegetables', '1 cup steamed spinach'],
  ['Tofu stir-fry (150 g firm tofu)', '1 1/2 cups bok choy and mushrooms', '1/2 cup jasmine rice'],
  ['Grilled lamb chops (2 small, trimmed)', '1 cup Greek salad', '2 tbsp tzatziki'],
  ['Baked tilapia (150 g) with paprika', '1 cup roasted cauliflower', '1/2 cup couscous'],
  ['Lean beef burger, no bun (120 g)', '1 large portobello mushroom', '1 cup sweet potato wedges, baked'],
  ['Chicken curry with light coconut milk (130 g chicken)', '1/2 cup basmati rice', '1 cup steamed broccoli'],
  ['Stuffed zucchini boats (lean turkey, tomato)', '30 g grated mozzarella', '1 cup mixed greens'],
  ['Seared scallops (6 large)', '1 cup sauteed spinach with garlic', '1/2 cup risotto'],
  ['Turkey breast cutlet (130 g)', '1 cup roasted carrots', '1/2 cup brown rice'],
  ['Lentil bolognese (1 cup)', '1 cup whole-wheat penne', '1 tbsp parmesan'],
  ['Grilled chicken fajitas (130 g chicken)', 'peppers and onions', '2 small whole-wheat tortillas'],
  ['Baked trout (140 g)', '1 cup steamed kale', '4 small new potatoes'],
  ['Beef and vegetable kebabs (120 g)', '1/2 cup bulgur wheat', '2 tbsp hummus'],
  ['Cauliflower fried rice (2 cups)', '2 eggs scrambled in', '100 g diced chicken'],
  ['Miso-glazed salmon (130 g)', '1 cup edamame', '1/2 cup soba noodles'],
  ['Slow-cooked chicken chili (1 1/2 cups)', '1/4 avocado', '1 cup side salad'],
  ['Grilled sirloin steak (120 g)', '1 cup roasted broccolini', '1 small baked sweet potato'],
  ['Spinach and ricotta stuffed chicken breast (140 g)', '1 cup roasted cherry tomatoes', '1/2 cup farro'],
  ['Prawn and vegetable laksa, light broth (1 1/2 cups)', '1/2 cup rice noodles'],
  ['Herb-crusted white fish (150 g)', '1 cup pea and mint mash', '1 cup steamed green beans'],
];

/**
 * There are 43 snacks, and one pool feeds all three snack columns. Its size has to keep the
 * offsets 0, 14 and 29 in mealTable apart: with 29 entries, for example, Snack3 would equal Snack1
 * on every day. The same snack does come back on other days in another column, as entry 14 is
 * Snack2 on the first day and Snack1 on the fifteenth.
 */
export const SNACKS = [
  ['1 medium apple', '1 tbsp almond butter'],
  ['15 raw almonds'],
  ['1 cup baby carrots', '3 tbsp hummus'],
  ['1 string cheese', '1 small pear'],
  ['1/2 cup cottage cheese', '1/2 cup pineapple chunks'],
  ['2 rice cakes', '1 tbsp peanut butter'],
  ['1 hard-boiled egg', '1 cup cherry tomatoes'],
  ['1 cup edamame in pods'],
  ['Protein shake: 1 scoop whey in water'],
  ['1 small banana', '10 walnut halves'],
  ['3/4 cup Greek yogurt', '1/2 cup raspberries'],
  ['1 cup celery sticks', '1 tbsp peanut butter'],
  ['30 g beef jerky, low sodium'],
  ['1 orange', '10 cashews'],
  ['1 cup sliced cucumber', '1/4 cup tzatziki'],
  ['3 cups air-popped popcorn'],
  ['1/4 cup roasted chickpeas'],
  ['1 cup strawberries', '1 tbsp dark chocolate chips'],
  ['2 slices turkey breast rolled with cucumber'],
  ['1 small handful pistachios (30 in shell)'],
  ['6 whole-grain crackers', '30 g cheddar'],
  ['1 cup mixed berries', '1/2 cup skyr'],
  ['1/2 avocado with salt, pepper and lime'],
  ['1 cup grapes', '1 light cheese wedge'],
  ['1 protein bar (under 200 kcal)'],
  ['2 tbsp pumpkin seeds', '1 kiwi'],
  ['1 cup sugar snap peas', '2 tbsp tzatziki'],
  ['1 peach', '1/2 cup cottage cheese'],
  ['1 cup watermelon cubes', '20 g feta'],
  ['1 slice whole-grain toast', '1/4 avocado'],
  ['1 cup bell pepper strips', '2 tbsp guacamole'],
  ['2 dates stuffed with 1 tsp almond butter each'],
  ['1 glass skim milk (250 ml)', '1 small apple'],
  ['1/2 cup unsweetened apple sauce', '1 tbsp chopped pecans'],
  ['60 g smoked salmon on 2 cucumber rounds'],
  ['1 cup vegetable soup (broth based)'],
  ['1 small tin sardines in water (85 g)', '3 whole-grain crackers'],
  ['2 squares dark chocolate (70%)', '5 almonds'],
  ['1 cup cherries'],
  ['1/2 cup frozen grapes', '10 peanuts'],
  ['1 mini whole-wheat pita', '2 tbsp baba ganoush'],
  ['Green tea and 1 oat biscuit'],
  ['1 plum', '1 light yogurt (125 g)'],
];

/**
 * Keys must equal the column names used for the cells in mealTable, while the values are the text
 * printed at the top of a cell; the two differ for snacks, Snack1 against "Snack #1". A column
 * without an entry here would not fail: join writes undefined as nothing, so the cell would begin
 * with a bare line break.
 */
const HEADINGS = {
  Breakfast: 'Breakfast',
  Lunch: 'Lunch',
  Dinner: 'Dinner',
  Snack1: 'Snack #1',
  Snack2: 'Snack #2',
  Snack3: 'Snack #3',
};

/**
 * Portions are inserted as written, with no escaping, so they must not hold angle brackets or
 * ampersands that would be read as markup. The input list is left unchanged, which matters because
 * the same pool entry is used again for later days.
 */
export function mealMarkup(heading, portions) {
  // Joining heading and portions as one list puts a break between neighbours and none at either
  // end. A snack with two portions gives three pieces and two breaks; an empty list would give the
  // heading alone.
  return [heading, ...portions.map((p) => `<b>${p}</b>`)].join('<br>');
}

/**
 * Equals the 56 ids that daysTable in days.mjs produces, but the number is written separately in
 * each place, so a change of program length has to be made in both. The pools leave ample room for
 * more: two days can share both breakfast and lunch only when they are a multiple of 870 (30 times
 * 29) days apart.
 */
export const MEAL_DAYS = 56;

/** The rows of table "Trivanta". */
export function mealTable() {
  // Rows hold no day number, unlike those of daysTable, so position is the only link to a day:
  // element 0 is the first day. Sorting or filtering the result would lose that link.
  const rows = [];
  // Counts from zero so that i can index the pools directly; the last pass has i = 55. The plan
  // depends on i alone, with no randomness, so each call gives the same table.
  for (let i = 0; i < MEAL_DAYS; i++) {
    // Each remainder wraps the index at its pool's own length. On the first day, i = 0, lunch is
    // entry 3 (lentil soup), dinner entry 11 (roast chicken breast) and the snacks are entries 0,
    // 14 and 29. At i = 4 lunch is 31 % 29 = 2 and dinner 31 % 31 = 0. Breakfast repeats after 30
    // days, lunch after 29, dinner after 31 and the snacks after 43, so no two of the 56 days
    // agree in more than one of these four.
    const cells = {
      Breakfast: BREAKFASTS[i % BREAKFASTS.length],
      Lunch: LUNCHES[(i * 7 + 3) % LUNCHES.length],
      Dinner: DINNERS[(i * 5 + 11) % DINNERS.length],
      // Three different snacks a day, spread over the pool.
      Snack1: SNACKS[i % SNACKS.length],
      Snack2: SNACKS[(i + 14) % SNACKS.length],
      Snack3: SNACKS[(i + 29) % SNACKS.length],
    };
    // Must be created anew on each pass; a single object shared by the loop would leave every
    // element of the result showing the last day.
    const row = {};
    // One key serves three purposes: it names the cell, picks the heading and becomes the column
    // of the finished row. Object.entries keeps the order in which the cells were written, so the
    // columns run from Breakfast to Snack3; a new meal needs a cell above and an entry in
    // HEADINGS.
    for (const [col, portions] of Object.entries(cells)) row[col] = mealMarkup(HEADINGS[col], portions);
    // Appending in step with i keeps the element index equal to i, on which the day order rests.
    rows.push(row);
  }
  // Holds MEAL_DAYS rows of six text cells each; the portion lists themselves are not handed out,
  // only the joined strings.
  return rows;
}
