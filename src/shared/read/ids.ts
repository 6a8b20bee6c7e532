/** The two shapes in which the server writes numbers it means as they are: ids and counts, and amounts. */

/** An id or a count that arrives as a JSON number or as a number text. */
export type Id = number | string

/** Yuan as a JSON number or a decimal text, shown as given; the app works out its own sums in `Cents`. */
export type Money = number | string
