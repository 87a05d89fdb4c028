/**
 * The name lists the generated players are drawn from, fictional in their
 * pairings. Test fixtures take their player names from here too, so no test
 * shows a real player.
 */
export const FIRST_NAMES: readonly string[] = [
  'Aaron', 'Adrian', 'Alec', 'Andre', 'Antoine', 'Austin', 'Blake', 'Bo', 'Brady', 'Brandon', 'Brent', 'Bryce',
  'Caleb', 'Cameron', 'Carl', 'Casey', 'Cedric', 'Chad', 'Chris', 'Clay', 'Cole', 'Colin', 'Corey', 'Curtis',
  'Damon', 'Dante', 'Darius', 'Darnell', 'Dawson', 'Dean', 'Derek', 'Desmond', 'Devin', 'Dominic', 'Donte', 'Drew',
  'Dwayne', 'Eli', 'Emmett', 'Eric', 'Ethan', 'Evan', 'Felix', 'Garrett', 'Grant', 'Greg', 'Hank', 'Isaiah',
  'Jalen', 'Jamal', 'Jarvis', 'Jason', 'Javon', 'Jermaine', 'Jesse', 'Joel', 'Jonah', 'Jordan', 'Julian', 'Justin',
  'Kareem', 'Keenan', 'Kelvin', 'Kendall', 'Kevin', 'Kirk', 'Kyle', 'Lamar', 'Lance', 'Landon', 'Levi', 'Logan',
  'Lorenzo', 'Lucas', 'Malik', 'Marcus', 'Mario', 'Marquis', 'Mason', 'Maurice', 'Micah', 'Nate', 'Nolan', 'Omar',
  'Orlando', 'Owen', 'Parker', 'Quentin', 'Quincy', 'Rashad', 'Reggie', 'Ricky', 'Roman', 'Ross', 'Russell', 'Ryan',
  'Shane', 'Shawn', 'Spencer', 'Terrence', 'Trent', 'Trevor', 'Tristan', 'Troy', 'Tyrell', 'Vernon', 'Victor', 'Wade',
  'Wesley', 'Xavier', 'Zach', 'Zeke',
];

/**
 * The first four letters of a surname go into the player id, which idFor in players.ts builds
 * after dropping everything but A to Z. The entries at the end exercise that: Ng is padded to
 * Ng.., O'Neal becomes Onea, St. Clair becomes Stcl and Boone-Ellis becomes Boon. Names with the
 * same first four letters are allowed, since a running number keeps the ids apart. The surnames of
 * the long-range kickers are filtered out before drawing, so adding one here would not produce
 * more players of that name. Adding, removing or moving an entry can change the players a given
 * seed yields.
 */
export const LAST_NAMES: readonly string[] = [
  'Abbott', 'Adair', 'Aldridge', 'Ambrose', 'Archer', 'Ashby', 'Atwell', 'Bainbridge', 'Banks', 'Barlow', 'Beckett',
  'Bellamy', 'Benning', 'Birch', 'Blackwood', 'Bolden', 'Bramlett', 'Briggs', 'Brock', 'Bryant', 'Burris', 'Calloway',
  'Carver', 'Castillo', 'Chandler', 'Chisholm', 'Clement', 'Colby', 'Corbin', 'Crane', 'Crowder', 'Dalton', 'Darby',
  'Dawkins', 'Deacon', 'Delaney', 'Dempsey', 'Dixon', 'Dorsey', 'Drummond', 'Dunlap', 'Easley', 'Ellison', 'Emery',
  'Fairley', 'Falcone', 'Fenwick', 'Fletcher', 'Forde', 'Fowler', 'Gaines', 'Galloway', 'Garland', 'Gentry', 'Gilmore',
  'Goodwin', 'Granger', 'Griffin', 'Hadley', 'Halsey', 'Harlan', 'Hartley', 'Hawkins', 'Hayward', 'Hendrix', 'Hollis',
  'Holt', 'Horton', 'Hudgins', 'Ingram', 'Irving', 'Jeffries', 'Jennings', 'Kearney', 'Keller', 'Kendrick', 'Kingsley',
  'Knowles', 'Lacey', 'Langford', 'Larkin', 'Lattimore', 'Lawson', 'Ledger', 'Lindell', 'Lockett', 'Lowery', 'Lyle',
  'Mabry', 'Maddox', 'Malone', 'Marsh', 'Mayfield', 'McAllister', 'McBride', 'McCrae', 'McKinney', 'Mercer', 'Merritt',
  'Mims', 'Monroe', 'Morrow', 'Nash', 'Nesbitt', 'Norwood', 'Oakes', 'Ogden', 'Oliver', 'Orton', 'Pace', 'Padgett',
  'Parrish', 'Paxton', 'Pendleton', 'Pierce', 'Porter', 'Prescott', 'Pruitt', 'Quarles', 'Radcliffe', 'Ramsey', 'Ransom',
  'Redding', 'Renfro', 'Rhodes', 'Ridley', 'Rollins', 'Royce', 'Rutledge', 'Sampson', 'Sawyer', 'Sellers', 'Shelton',
  'Sheppard', 'Sims', 'Slater', 'Stamps', 'Stokes', 'Strickland', 'Sutton', 'Talley', 'Tate', 'Thornton', 'Tillman',
  'Townsend', 'Trask', 'Truitt', 'Underwood', 'Upshaw', 'Vance', 'Varner', 'Vaughn', 'Wade', 'Walden', 'Waller',
  'Warrick', 'Weathers', 'Whitfield', 'Wilder', 'Winslow', 'Womack', 'Woodson', 'Wyatt', 'Yancey', 'Yates', 'Yoder',
  'Zeller', 'Ng', 'Li', 'Fox', 'Orr', 'Ito', 'Poe', "O'Neal", 'St. Clair', 'Boone-Ellis', 'DeLuca', 'LaFleur',
];
