// The 56-day program calendar shipped in ex_db.db (table `days`).
// Days 3 and 7 of every week rest; the other forty days walk trainings 1..40 in order.

export function isRestDay(day) {
  return day % 7 === 3 || day % 7 === 0;
}

export function daysTable() {
  const rows = [];
  let training = 0;
  for (let id = 1; id <= 56; id++) {
    rows.push({ id, training_Namber: isRestDay(id) ? 0 : ++training });
  }
  return rows;
}
